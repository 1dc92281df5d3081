import { useCallback } from 'react';
import type { RefCallback } from 'react';
import type { ScrollView } from 'react-native';

/** How far the mouse moves, pressed, before the press turns into a drag. */
const DRAG_SLOP = 6;

type Press = { id: number; y: number; top: number; dragged: boolean };

/**
 * Lets a mouse drag scroll the view as a finger does, from anywhere on it, the pictures
 * included. A press that turned into a drag does not also press the button it started on.
 */
export const useMouseDragScroll: () => RefCallback<ScrollView> | undefined = () =>
  useCallback((view: ScrollView | null) => {
    const node = view?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return undefined;
    let press: Press | null = null;
    let swallowClick = false;

    const down = (e: PointerEvent): void => {
      swallowClick = false;
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      press = { id: e.pointerId, y: e.clientY, top: node.scrollTop, dragged: false };
    };
    const move = (e: PointerEvent): void => {
      if (!press || e.pointerId !== press.id) return;
      const dy = e.clientY - press.y;
      if (!press.dragged && Math.abs(dy) < DRAG_SLOP) return;
      press.dragged = true;
      node.scrollTop = press.top - dy;
      window.getSelection()?.removeAllRanges();
    };
    const up = (e: PointerEvent): void => {
      if (!press || e.pointerId !== press.id) return;
      swallowClick = press.dragged;
      press = null;
    };
    // Capture phase on the scroll view: the click never reaches the button's own handler.
    const click = (e: MouseEvent): void => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      node.removeEventListener('click', click, true);
    };
  }, []);
