/*
 * Checks that the LivePager route gets no column frame, keeps its own animation and is wrapped in
 * a named boundary.
 */
import { LivePagerScreen } from '../../live';
import { framed } from './frames';
import { STACK_SCREENS } from './stackRoutes';

describe('the LivePager route', () => {
  it('fills the window on tablets too, fades from the bottom and sits in its own screen boundary', () => {
    const route = STACK_SCREENS.find((r) => r.name === 'LivePager');
    // Identity, not likeness: `framed` must return the very same component.
    expect(framed(LivePagerScreen, 'LivePager')).toBe(LivePagerScreen);
    expect(route?.options).toEqual({ animation: 'fade_from_bottom' });
    // The guard draws the screen inside its boundary; its element names it.
    const drawn = (route?.component as unknown as (p: object) => { props: { name: string } })({});
    expect(drawn.props.name).toBe('screen:LivePager');
  });
});
