import { useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { ITEM_SIZE } from './setLanguagesForSwiper';
import type { SwiperScroll, SwiperScrollOptions } from './swiperScrollTypes';

/** A scroll counts as settled once no offset has come for this long. */
const SETTLE_DELAY = 140;
/** Pointer travel below which a press stays a tap on a badge. */
const DRAG_THRESHOLD = 4;
/** Keys that scroll a focused strip. */
const SCROLL_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'Home', 'End', 'PageUp', 'PageDown']);

const nodeOf = (scrollView: ScrollView | null): HTMLElement | null => {
  const node = (scrollView as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
};

const maxOffsetOf = (node: HTMLElement) => Math.max(0, node.scrollWidth - node.clientWidth);

/** A strip on a screen that is not shown has no box, and reads offset 0 whatever it showed. */
const isShown = (node: HTMLElement) => node.isConnected && node.clientWidth > 0;

/** What the strip is doing; none of it is drawn, so it lives outside React's state. */
type StripState = {
  /** A swipe, drag, wheel turn or key of the user's is under way, and ends when the strip rests. */
  gesture: boolean;
  /** A finger or the mouse button is still down, so the strip must not be snapped yet. */
  held: boolean;
  /** The strip moved during this gesture. */
  moved: boolean;
  /** Where a slide of our own is heading, until it gets there. */
  slideTarget: number | undefined;
  /** Where the strip belongs when nothing moves it: the chosen entry's offset. */
  restOffset: number;
};

/**
 * Browsers have no snapping interval and no momentum events, and a mouse cannot drag a scroll view:
 * mouse drags and vertical wheel turns move the strip here, and once a gesture of the user's rests the
 * strip is snapped to the nearest slot, which then counts as the end of the swipe. Scrolls of our own
 * (a tap's slide, the snapping itself) never choose anything.
 */
export const useSwiperScroll = (
  scrollRef: RefObject<ScrollView | null>,
  { initialOffset, onSettled }: SwiperScrollOptions,
): SwiperScroll => {
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stripRef = useRef<StripState>({
    gesture: false,
    held: false,
    moved: false,
    slideTarget: undefined,
    restOffset: initialOffset,
  });
  const onSettledRef = useRef(onSettled);
  onSettledRef.current = onSettled;

  // Built once, so the strip's handlers and the badges' tap handler keep their identity.
  const { scheduleSettle, onScrollOffset, scrollToOffset } = useMemo(() => {
    const strip = stripRef.current;
    const settle = () => {
      const node = nodeOf(scrollRef.current);
      if (!node || !strip.gesture || strip.held) return;
      if (!isShown(node)) {
        // The user left the screen mid-swipe; its offset is gone with its box.
        strip.gesture = false;
        return;
      }
      const offset = node.scrollLeft;
      const snapped = Math.min(maxOffsetOf(node), Math.max(0, Math.round(offset / ITEM_SIZE) * ITEM_SIZE));
      if (Math.abs(snapped - offset) > 1) {
        // The snapping scroll reports offsets of its own and settles again at the slot. (The scroll
        // view replaces its node's own scrollTo, so it is asked, not the node.)
        scrollRef.current?.scrollTo({ x: snapped, animated: true });
        return;
      }
      strip.gesture = false;
      strip.moved = false;
      strip.restOffset = snapped;
      onSettledRef.current(offset);
    };
    const schedule = () => {
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_DELAY);
    };
    return {
      scheduleSettle: schedule,
      onScrollOffset: (offset: number) => {
        if (strip.slideTarget !== undefined && Math.abs(offset - strip.slideTarget) <= 1) {
          strip.slideTarget = undefined;
        }
        if (!strip.gesture) return;
        strip.moved = true;
        schedule();
      },
      scrollToOffset: (offset: number) => {
        clearTimeout(settleTimer.current);
        strip.gesture = false;
        strip.moved = false;
        strip.restOffset = offset;
        strip.slideTarget = offset;
        scrollRef.current?.scrollTo({ x: offset, animated: true });
      },
    };
  }, [scrollRef]);

  // Drawn on the chosen entry from the first frame, never sliding there from the first one.
  useLayoutEffect(() => {
    const node = nodeOf(scrollRef.current);
    if (node) node.scrollLeft = initialOffset;
    // Only when first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const node = nodeOf(scrollRef.current);
    if (!node) return undefined;
    const strip = stripRef.current;
    let pointerId: number | undefined;
    let startX = 0;
    let startOffset = 0;
    let dragged = false;

    // A gesture starts where the strip is heading: a slide still under way is finished at once, so
    // what a drag or a wheel turn points at never depends on how far the slide had come.
    const beginGesture = () => {
      clearTimeout(settleTimer.current);
      if (strip.slideTarget !== undefined) {
        node.scrollLeft = Math.min(maxOffsetOf(node), strip.slideTarget);
        strip.slideTarget = undefined;
      }
      if (!strip.gesture) strip.moved = false;
      strip.gesture = true;
    };
    const release = () => {
      strip.held = false;
      if (strip.gesture && strip.moved) scheduleSettle();
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      beginGesture();
      strip.held = true;
      pointerId = event.pointerId;
      startX = event.clientX;
      startOffset = node.scrollLeft;
      dragged = false;
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      const distance = event.clientX - startX;
      if (!dragged && Math.abs(distance) < DRAG_THRESHOLD) return;
      if (!dragged) {
        dragged = true;
        node.setPointerCapture?.(event.pointerId);
      }
      node.scrollLeft = startOffset - distance;
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      pointerId = undefined;
      if (dragged) node.releasePointerCapture?.(event.pointerId);
      else strip.gesture = false;
      release();
    };
    // A drag must not end as a tap on the badge under the pointer.
    const onClick = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // A finger scrolls the strip natively; the browser takes the pointer over for that, so touches are
    // followed by their own events.
    const onTouchStart = () => {
      beginGesture();
      strip.held = true;
    };
    const onWheel = (event: WheelEvent) => {
      beginGesture();
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      event.preventDefault();
      node.scrollLeft += event.deltaY;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (SCROLL_KEYS.has(event.key)) beginGesture();
    };
    // A strip built while its screen was hidden, or shown again, is put back on the chosen entry.
    const resize = new ResizeObserver(() => {
      if (!isShown(node) || strip.gesture || strip.slideTarget !== undefined) return;
      if (Math.abs(node.scrollLeft - strip.restOffset) > 1) node.scrollLeft = strip.restOffset;
    });

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerEnd);
    node.addEventListener('pointercancel', onPointerEnd);
    node.addEventListener('click', onClick, true);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', release);
    node.addEventListener('touchcancel', release);
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('keydown', onKeyDown);
    resize.observe(node);
    return () => {
      clearTimeout(settleTimer.current);
      resize.disconnect();
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerEnd);
      node.removeEventListener('pointercancel', onPointerEnd);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', release);
      node.removeEventListener('touchcancel', release);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKeyDown);
    };
    // The strip's node lives as long as the swiper.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { scrollViewProps: {}, onScrollOffset, scrollToOffset };
};
