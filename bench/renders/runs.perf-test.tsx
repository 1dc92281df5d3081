import { screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { measureRenders } from 'reassure';

import { until } from '../../test/until';

// What an answer that lands on the first turn after a mount does: a state update then. Each run's
// unmount has to be over, act() and all, before the next run draws, or that update falls outside act.
function AnsweredSoon(): React.JSX.Element {
  const [answered, setAnswered] = useState(false);
  useEffect(() => {
    const soon = setImmediate(() => setAnswered(true));
    return () => clearImmediate(soon);
  }, []);
  return <Text>{answered ? 'answered' : 'waiting'}</Text>;
}

test('a run that follows another sees its first answer inside act()', async () => {
  let answeredRuns = 0;
  await measureRenders(<AnsweredSoon />, {
    runs: 3,
    warmupRuns: 1,
    writeFile: false,
    scenario: async () => {
      await until(() => screen.queryByText('answered') !== null, 'the answer');
      answeredRuns += 1;
    },
  });
  expect(answeredRuns).toBe(4);
});
