// reassure unmounts each run through the testing library's synchronous cleanup, which starts each
// unmount's act() without waiting for it. That act() closes a turn later, in the middle of the next
// run, and takes the act scope with it: whatever lands then (the first answer after the mount) is an
// update outside act(). Waiting for the unmount closes it before the next run draws.
import { cleanupAsync, render } from '@testing-library/react-native';
import { configure } from 'reassure';

configure({ testingLibrary: { render, cleanup: cleanupAsync } });
