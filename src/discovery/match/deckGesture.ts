import { PanResponder } from 'react-native';
import type { Animated, GestureResponderHandlers } from 'react-native';

import type { CreatorCard } from '../types';
import { releaseOf } from './deck';

export type DeckActions = { like: () => void; skip: () => void; springBack: () => void };

/** The top card's drag: created once per screen, it reads the latest card and actions when touched. */
export class DeckGesture {
  private actions: DeckActions = {
    like: () => undefined,
    skip: () => undefined,
    springBack: () => undefined,
  };
  private topCard: CreatorCard | null = null;
  private windowWidth = 0;
  private flyingNow = false;
  readonly handlers: GestureResponderHandlers;

  constructor(pos: Animated.ValueXY) {
    this.handlers = PanResponder.create({
      // Claimed from the card's own press handler once the travel is clearly sideways.
      onMoveShouldSetPanResponderCapture: (_e, g) => !this.flyingNow && Math.abs(g.dx) > 8,
      onPanResponderMove: (_e, g) => pos.setValue({ x: g.dx, y: g.dy }),
      onPanResponderRelease: (_e, g) => {
        const r = releaseOf(g.dx, g.vx);
        if (r === 'like') this.actions.like();
        else if (r === 'skip') this.actions.skip();
        else this.actions.springBack();
      },
      // The system took the touch away: the card goes home, nothing is decided.
      onPanResponderTerminate: () => this.actions.springBack(),
    }).panHandlers;
  }

  update(top: CreatorCard | null, width: number, actions: DeckActions): void {
    this.topCard = top;
    this.windowWidth = width;
    this.actions = actions;
  }

  top(): CreatorCard | null {
    return this.topCard;
  }

  width(): number {
    return this.windowWidth;
  }

  flying(): boolean {
    return this.flyingNow;
  }

  setFlying(on: boolean): void {
    this.flyingNow = on;
  }
}
