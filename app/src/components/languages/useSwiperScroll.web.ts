import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { ITEM_SIZE } from './setLanguagesForSwiper';
import type { SwiperScroll } from './swiperScrollTypes';

/** A scroll counts as settled once no offset has come for this long. */
const SETTLE_DELAY = 140;
/** Pointer travel below which a press stays a tap on a badge. */
const DRAG_THRESHOLD = 4;

type ScrollableNode = HTMLElement;

const nodeOf = (scrollView: ScrollView | null): ScrollableNode | null => {
  const node = (scrollView as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
};

/**
 * Browsers have no snapping interval and no momentum events, and a mouse cannot drag a scroll view:
 * mouse drags and vertical wheel turns move the strip here, and once it rests it is snapped to the
 * nearest slot, which then counts as the end of the swipe.
 */
export const useSwiperScroll = (
  scrollRef: RefObject<ScrollView | null>,
  onSettled: (offset: number) => void,
  onUserGesture: () => void,
): SwiperScroll => {
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isDragging = useRef(false);
  const onSettledRef = useRef(onSettled);
  onSettledRef.current = onSettled;
  const onUserGestureRef = useRef(onUserGesture);
  onUserGestureRef.current = onUserGesture;

  const settle = () => {
    const node = nodeOf(scrollRef.current);
    if (!node || isDragging.current) return;
    const offset = node.scrollLeft;
    const maxOffset = Math.max(0, node.scrollWidth - node.clientWidth);
    const snapped = Math.min(maxOffset, Math.max(0, Math.round(offset / ITEM_SIZE) * ITEM_SIZE));
    if (Math.abs(snapped - offset) > 1) {
      // The snapping scroll reports offsets of its own and settles again at the slot.
      scrollRef.current?.scrollTo({ x: snapped, animated: true });
      return;
    }
    onSettledRef.current(offset);
  };

  const scheduleSettle = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_DELAY);
  };

  useEffect(() => {
    const node = nodeOf(scrollRef.current);
    if (!node) return undefined;
    let pointerId: number | undefined;
    let startX = 0;
    let startOffset = 0;
    let moved = false;

    const onPointerDown = (event: PointerEvent) => {
      onUserGestureRef.current();
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      pointerId = event.pointerId;
      startX = event.clientX;
      startOffset = node.scrollLeft;
      moved = false;
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      const distance = event.clientX - startX;
      if (!moved && Math.abs(distance) < DRAG_THRESHOLD) return;
      if (!moved) {
        moved = true;
        isDragging.current = true;
        node.setPointerCapture?.(event.pointerId);
      }
      node.scrollLeft = startOffset - distance;
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      pointerId = undefined;
      if (!isDragging.current) return;
      isDragging.current = false;
      node.releasePointerCapture?.(event.pointerId);
      scheduleSettle();
    };
    // A drag must not end as a tap on the badge under the pointer.
    const onClick = (event: MouseEvent) => {
      if (!moved) return;
      moved = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onWheel = (event: WheelEvent) => {
      onUserGestureRef.current();
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      event.preventDefault();
      node.scrollLeft += event.deltaY;
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerEnd);
    node.addEventListener('pointercancel', onPointerEnd);
    node.addEventListener('click', onClick, true);
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(settleTimer.current);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerEnd);
      node.removeEventListener('pointercancel', onPointerEnd);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('wheel', onWheel);
    };
    // The strip's node lives as long as the swiper.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { scrollViewProps: {}, onScrollOffset: scheduleSettle };
};
