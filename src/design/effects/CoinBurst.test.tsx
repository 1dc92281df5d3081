/*
 * Renders bursts and compares the particles handed to the drawing component with those
 * makeParticles returns for the same key and options. This works because a key fully determines
 * its burst.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CoinBurst } from './CoinBurst';
import { makeParticles } from './coinBurstMath';
import type { Particle } from './coinBurstMath';

const origin = { x: 160, y: 300 };

/**
 * The particle component is not exported, so it is found by its function name; renaming it makes
 * this return an empty list.
 */
function drawn(): Particle[] {
  const byName = (n: ReactTestInstance): boolean => (n.type as { name?: string }).name === 'BurstParticle';
  return screen.UNSAFE_root.findAll(byName, { deep: false }).map((n) => n.props.particle as Particle);
}

describe('CoinBurst', () => {
  it('draws nothing for key 0 and plays a fresh seeded burst for each new key', () => {
    const view = render(<CoinBurst playKey={0} origin={origin} />);
    expect(screen.queryByTestId('coin-burst')).toBeNull();

    view.rerender(<CoinBurst playKey={5} origin={origin} />);
    expect(screen.getByTestId('coin-burst').props.pointerEvents).toBe('none');
    // The coin bitmap has not loaded here, so only hearts and sparks are drawn.
    const five = makeParticles(5, { count: 26, power: 1, hearts: true }).filter((p) => p.kind !== 'coin');
    expect(drawn()).toEqual(five);

    view.rerender(<CoinBurst playKey={6} origin={origin} />);
    const six = makeParticles(6, { count: 26, power: 1, hearts: true }).filter((p) => p.kind !== 'coin');
    expect(drawn()).toEqual(six);
    expect(six).not.toEqual(five);
  });

  // Coins are skipped while their bitmap is missing and hearts are turned off, which leaves just
  // the sparks of this seed.
  it('leaves hearts out when asked', () => {
    render(<CoinBurst playKey={1} origin={origin} count={18} hearts={false} />);
    expect(drawn().map((p) => p.kind)).toEqual(['spark', 'spark', 'spark']);
  });
});
