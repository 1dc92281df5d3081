import { createContext } from 'react';

/** True around the art of the slide the pager rests on; false outside any slide. */
export const SlideActiveContext = createContext(false);
