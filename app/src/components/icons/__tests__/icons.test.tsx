/*
 * Renders the icons and checks what they would draw, without comparing pixels or path data. Each
 * test renders one icon, then drawing() finds its shapes and uses effective() to work out the
 * colours and line settings that reach them from the elements above. The main table holds the
 * expected defaults, and the smaller ones cover other sizes and colours. The last tests cover
 * attributes and a tap handler handed through to the Svg. A new icon needs a row in CASES to be
 * covered by the default checks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { Circle, Ellipse, G, Line, Path, Polygon, Rect } from 'react-native-svg';

import { ArrowDown } from '@/components/icons/ArrowDown';
import { ArrowLeft } from '@/components/icons/ArrowLeft';
import { ArrowRight } from '@/components/icons/ArrowRight';
import { ArrowUp } from '@/components/icons/ArrowUp';
import { Audio } from '@/components/icons/Audio';
import { Back } from '@/components/icons/Back';
import { BoldPlusIcon } from '@/components/icons/BoldPlusIcon';
import { ButtonPlayerPlay } from '@/components/icons/ButtonPlayerPlay';
import { Channels } from '@/components/icons/Channels';
import { Check } from '@/components/icons/Check';
import { Close } from '@/components/icons/Close';
import { DocumentCopy } from '@/components/icons/DocumentCopy';
import { Fullscreen } from '@/components/icons/Fullscreen';
import { Group } from '@/components/icons/Group';
import { HalfFilledStar } from '@/components/icons/HalfFilledStar';
import { HidePassword } from '@/components/icons/HidePassword';
import { Info } from '@/components/icons/Info';
import { InformationIcon } from '@/components/icons/InformationIcon';
import { Like } from '@/components/icons/Like';
import { LiveStreamIcon } from '@/components/icons/LiveStreamIcon';
import { Loader } from '@/components/icons/Loader';
import { Maximize } from '@/components/icons/Maximize';
import { Minimize } from '@/components/icons/Minimize';
import { Minus } from '@/components/icons/Minus';
import { Movies } from '@/components/icons/Movies';
import { Next } from '@/components/icons/Next';
import { Next1 } from '@/components/icons/Next1';
import { OneMoviePlayButton } from '@/components/icons/OneMoviePlayButton';
import { Paste } from '@/components/icons/Paste';
import { PauseIcon } from '@/components/icons/PauseIcon';
import { PictureInPictureIcon } from '@/components/icons/PictureInPictureIcon';
import { Play } from '@/components/icons/Play';
import { PlayerPlay } from '@/components/icons/PlayerPlay';
import { Plus } from '@/components/icons/Plus';
import { Prev } from '@/components/icons/Prev';
import { Prev1 } from '@/components/icons/Prev1';
import { Radio } from '@/components/icons/Radio';
import { RepeateMusic } from '@/components/icons/RepeateMusic';
import { RepeateOne } from '@/components/icons/RepeateOne';
import { Search } from '@/components/icons/Search';
import { Series } from '@/components/icons/Series';
import { Setting } from '@/components/icons/Setting';
import { ShowPassword } from '@/components/icons/ShowPassword';
import { Star } from '@/components/icons/Star';
import { Subtitle } from '@/components/icons/Subtitle';
import { Sun } from '@/components/icons/Sun';
import { ThinLoader } from '@/components/icons/ThinLoader';
import { Trash } from '@/components/icons/Trash';
import { Volume } from '@/components/icons/Volume';

/** The parts of a rendered element that the checks below read. */
type ReactTestInstance = {
  /**
   * Compared by identity with the imported svg components, so it must hold the component itself
   * and not its name.
   */
  type: unknown;
  props: Record<string, unknown>;
  /**
   * Null at the top of the tree, which ends the climb in effective().
   */
  parent: ReactTestInstance | null;
  findAll: (predicate: (node: ReactTestInstance) => boolean) => ReactTestInstance[];
};

/**
 * The elements that count as drawn. An icon built from another svg element needs it added here, or
 * drawing() will not see that part.
 */
const SHAPES: unknown[] = [Path, Rect, Circle, Ellipse, Line, Polygon];
/**
 * Shapes plus the containers that can hand attributes down. Nodes of other types are passed over
 * in the climb, so a prop on an icon component is not mistaken for one on the drawing.
 */
const SVG_NODES: unknown[] = [Svg, G, ...SHAPES];

/** An attribute as the shape draws it: its own value, else the nearest drawing ancestor's. */
function effective(node: ReactTestInstance, name: string): unknown {
  // Starts at the shape itself, so its own value wins over an inherited one. In HalfFilledStar the
  // polygon's "none" is found first and the red stroke on the Svg is not reached.
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    // Undefined counts as not set and the climb goes on, while "none" is a real value and ends it.
    if (SVG_NODES.includes(current.type) && current.props[name] !== undefined) return current.props[name];
  }
  return undefined;
}

/**
 * Sums up the picture now on screen, so render must come first. The lookup throws unless there is
 * exactly one Svg, which limits a test to one icon at a time.
 */
function drawing() {
  const root: ReactTestInstance = screen.UNSAFE_getByType(Svg);
  const shapes = root.findAll((node) => SHAPES.includes(node.type));
  // A shape counts as stroked only when a stroke is set on it or above it and is not "none". The
  // dot of Info is left out here, although its Svg has a stroke.
  const stroked = shapes.filter(
    (shape) => ![undefined, 'none'].includes(effective(shape, 'stroke') as string),
  );
  // Works like the stroke check, so a shape can be in both lists: the heart of Like is, once it is
  // given a fill colour.
  const filled = shapes.filter((shape) => ![undefined, 'none'].includes(effective(shape, 'fill') as string));
  // Reduces the shapes to their different values, as sorted text, so that neither the number of
  // shapes nor their order matters. A width of 1.5 set as a number becomes '1.5', and a missing
  // value becomes 'undefined', which makes the comparison fail instead of hiding the gap.
  const distinct = (list: ReactTestInstance[], name: string) =>
    [...new Set(list.map((shape) => String(effective(shape, name))))].sort();
  // Widths, caps and joins are read from stroked shapes only, so a part made of fill alone cannot
  // add a value to them.
  return {
    root,
    shapes,
    stroked,
    lineColours: distinct(stroked, 'stroke'),
    lineWidths: distinct(stroked, 'strokeWidth'),
    lineCaps: distinct(stroked, 'strokeLinecap'),
    lineJoins: distinct(stroked, 'strokeLinejoin'),
    fillColours: distinct(filled, 'fill'),
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyIcon = ComponentType<any>;
/**
 * One row of the defaults table: how to render an icon and what should come out. Optional
 * expectations have a default in the test, so a row states only what differs.
 */
type Case = {
  name: string;
  Icon: AnyIcon;
  /**
   * Parameters the icon cannot do without, such as color for Movies or fill for Like.
   */
  props?: Record<string, unknown>;
  /**
   * Width and height, in that order.
   */
  size: [number, number];
  /**
   * The expected viewBox. Leaving it out does not skip the check: the test then expects the icon
   * to have none.
   */
  box?: string;
  /** Line width of every line, or null for an icon made of fills only. */
  line: number | null;
  /**
   * Left out, it means white for an icon with lines and no line colour at all for one made of
   * fills.
   */
  lineColours?: string[];
  /**
   * Left out, it means that nothing is filled. Several colours must be in sorted order, because
   * drawing() sorts what it finds; the OneMoviePlayButton row calls sort() for that reason.
   */
  fillColours?: string[];
};

/**
 * Colours are compared as text, so spelling and case count: '#FFF' would not match.
 */
const WHITE = ['#fff'];
const RED = ['#EC544C'];
/**
 * A colour that differs from the defaults expected here, so finding it in the picture shows that
 * the parameter got through.
 */
const PICKED = '#123456';

// Defaults as the icons are drawn with only their required parameters.
const CASES: Case[] = [
  { name: 'ArrowDown', Icon: ArrowDown, size: [40, 40], line: 1.5 },
  { name: 'ArrowLeft', Icon: ArrowLeft, size: [24, 24], line: 1.5 },
  { name: 'ArrowRight', Icon: ArrowRight, size: [8, 13], line: 1.5 },
  { name: 'ArrowUp', Icon: ArrowUp, size: [18, 10], line: 1.5 },
  { name: 'Audio', Icon: Audio, size: [40, 40], line: 1.5 },
  { name: 'Back', Icon: Back, size: [40, 40], line: 1.5 },
  { name: 'BoldPlusIcon', Icon: BoldPlusIcon, size: [24, 24], line: 1.5 },
  {
    name: 'ButtonPlayerPlay',
    Icon: ButtonPlayerPlay,
    size: [15, 15],
    box: '0 0 15 15',
    line: null,
    fillColours: WHITE,
  },
  {
    name: 'Channels',
    Icon: Channels,
    props: { color: PICKED },
    size: [24, 24],
    line: 1.5,
    lineColours: [PICKED],
  },
  { name: 'Check', Icon: Check, props: { color: PICKED }, size: [16, 11], line: 2, lineColours: [PICKED] },
  { name: 'Close', Icon: Close, size: [24, 24], box: '0 0 24 24', line: 1.5 },
  {
    name: 'DocumentCopy',
    Icon: DocumentCopy,
    props: { stroke: PICKED },
    size: [24, 24],
    line: 1.5,
    lineColours: [PICKED],
  },
  { name: 'Fullscreen', Icon: Fullscreen, size: [40, 40], line: null, fillColours: WHITE },
  { name: 'Group', Icon: Group, size: [40, 40], line: 1.5 },
  {
    name: 'HalfFilledStar',
    Icon: HalfFilledStar,
    size: [18, 18],
    line: 1.5,
    lineColours: RED,
    fillColours: RED,
  },
  { name: 'HidePassword', Icon: HidePassword, size: [24, 24], line: 1.5 },
  { name: 'Info', Icon: Info, size: [40, 40], line: 1.5, fillColours: WHITE },
  { name: 'InformationIcon', Icon: InformationIcon, size: [40, 40], line: 1.5, fillColours: WHITE },
  { name: 'Like', Icon: Like, props: { fill: 'none' }, size: [20, 18], box: '0 0 18 16', line: 1.5 },
  { name: 'LiveStreamIcon', Icon: LiveStreamIcon, size: [12, 13], line: null, fillColours: ['#0BBF5E'] },
  { name: 'Loader', Icon: Loader, size: [40, 40], line: null, fillColours: WHITE },
  { name: 'Maximize', Icon: Maximize, size: [40, 40], line: 1.5 },
  { name: 'Minimize', Icon: Minimize, size: [40, 40], line: 1.5 },
  { name: 'Minus', Icon: Minus, size: [40, 40], line: 1.5 },
  {
    name: 'Movies',
    Icon: Movies,
    props: { color: PICKED },
    size: [24, 24],
    line: 1.5,
    lineColours: [PICKED],
  },
  { name: 'Next', Icon: Next, size: [40, 40], line: null, fillColours: WHITE },
  { name: 'Next1', Icon: Next1, size: [24, 24], box: '0 0 24 24', line: 2, fillColours: WHITE },
  {
    name: 'OneMoviePlayButton',
    Icon: OneMoviePlayButton,
    props: { fill: PICKED },
    size: [42, 30],
    line: null,
    fillColours: [PICKED, '#fff'].sort(),
  },
  { name: 'Paste', Icon: Paste, size: [32, 32], box: '0 0 32 32', line: 1.5, lineColours: ['#777'] },
  { name: 'PauseIcon', Icon: PauseIcon, size: [22, 22], box: '0 0 22 22', line: null, fillColours: WHITE },
  { name: 'PictureInPictureIcon', Icon: PictureInPictureIcon, size: [40, 40], line: 1.5 },
  { name: 'Play', Icon: Play, size: [15, 20], line: null, fillColours: WHITE },
  { name: 'PlayerPlay', Icon: PlayerPlay, size: [36, 36], box: '0 0 36 36', line: null, fillColours: WHITE },
  { name: 'Plus', Icon: Plus, size: [28, 28], box: '0 0 28 28', line: 1.5 },
  { name: 'Prev', Icon: Prev, size: [40, 40], line: null, fillColours: WHITE },
  { name: 'Prev1', Icon: Prev1, size: [24, 24], box: '0 0 24 24', line: 2, fillColours: WHITE },
  { name: 'Radio', Icon: Radio, props: { color: PICKED }, size: [26, 26], line: 1.5, lineColours: [PICKED] },
  { name: 'RepeateMusic', Icon: RepeateMusic, size: [40, 40], line: 1.5 },
  { name: 'RepeateOne', Icon: RepeateOne, size: [40, 40], line: 1.5 },
  { name: 'Search', Icon: Search, size: [20, 20], box: '0 0 20 20', line: 1.5 },
  {
    name: 'Series',
    Icon: Series,
    props: { color: PICKED },
    size: [24, 24],
    line: 1.5,
    lineColours: [PICKED],
  },
  {
    name: 'Setting',
    Icon: Setting,
    props: { color: PICKED },
    size: [24, 24],
    line: 1.5,
    lineColours: [PICKED],
  },
  { name: 'ShowPassword', Icon: ShowPassword, size: [24, 24], line: 1.5 },
  { name: 'Star', Icon: Star, size: [18, 18], line: 1.5, lineColours: RED },
  { name: 'Subtitle', Icon: Subtitle, size: [40, 40], line: 1.5 },
  { name: 'Sun', Icon: Sun, size: [40, 40], line: 2 },
  {
    name: 'ThinLoader',
    Icon: ThinLoader,
    size: [80, 80],
    box: '0 0 80 80',
    line: null,
    fillColours: ['#868FCC'],
  },
  { name: 'Trash', Icon: Trash, size: [20, 22], line: 1.3 },
  { name: 'Volume', Icon: Volume, size: [40, 40], line: 2 },
];

describe('icon set', () => {
  // Runs once for each row, with $name filled in from the row so that a failure names its icon.
  it.each(CASES)(
    '$name: default size, drawing box, line widths, round line ends and colours',
    ({ Icon, props, size, box, line, lineColours = line === null ? [] : WHITE, fillColours = [] }) => {
      // Rows without props are fine here, since spreading undefined adds nothing.
      render(<Icon {...props} />);
      const picture = drawing();

      expect([picture.root.props.width, picture.root.props.height]).toEqual(size);
      // The viewBox is compared even when the row has no box, so adding one to an icon means
      // updating its row as well.
      expect(picture.root.props.viewBox).toBe(box);
      // Makes sure that something is drawn at all, since empty lists could otherwise agree with
      // empty expectations.
      expect(picture.shapes.length).toBeGreaterThan(0);
      // An icon made of fills must not have a single stroked shape, so there are no widths, caps
      // or joins to compare.
      if (line === null) {
        expect(picture.stroked).toEqual([]);
      } else {
        // A list with one entry means that all lines share the width: Trash must give exactly
        // ['1.3'], and a second width anywhere in the icon would fail.
        expect(picture.lineWidths).toEqual([String(line)]);
        expect(picture.lineCaps).toEqual(['round']);
        expect(picture.lineJoins).toEqual(['round']);
      }
      // Stands outside the branch because both kinds are checked: for a fills-only icon the
      // expected list is empty.
      expect(picture.lineColours).toEqual(lineColours);
      expect(picture.fillColours).toEqual(fillColours);
    },
  );

  // Checks that asking for another size leaves the viewBox as it was. Search at 24 with its
  // 20-unit box is drawn 1.2 times as large, and Paste at 24 with its 32-unit box at 0.75.
  it.each([
    // With a box the picture is scaled to the size asked for…
    { name: 'Search', Icon: Search as AnyIcon, size: 24, box: '0 0 20 20' },
    { name: 'Close', Icon: Close as AnyIcon, size: 48, box: '0 0 24 24' },
    // The add screen draws the paste icon at 24: without its box the picture reached past the canvas.
    { name: 'Paste', Icon: Paste as AnyIcon, size: 24, box: '0 0 32 32' },
    // …without one only the canvas changes and the picture keeps its natural coordinates.
    { name: 'ArrowRight', Icon: ArrowRight as AnyIcon, size: 26, box: undefined },
    { name: 'ArrowLeft', Icon: ArrowLeft as AnyIcon, size: 32, box: undefined },
  ])('$name asked for at $size keeps the drawing box $box', ({ Icon, size, box }) => {
    // The same number is used for both sides, also for ArrowRight, whose default size of 8 by 13
    // is not square.
    render(<Icon width={size} height={size} />);
    const { root } = drawing();
    expect([root.props.width, root.props.height]).toEqual([size, size]);
    // For the rows without a box, this makes sure that asking for a size does not bring one in.
    expect(root.props.viewBox).toBe(box);
  });

  // Checks the colour parameters against values other than the defaults. The cast to AnyIcon lets
  // icons with different props share one table.
  it.each([
    { name: 'ArrowRight', Icon: ArrowRight as AnyIcon, props: { color: '#f00' }, lines: ['#f00'], fills: [] },
    { name: 'Search', Icon: Search as AnyIcon, props: { color: '#0f0' }, lines: ['#0f0'], fills: [] },
    { name: 'Paste', Icon: Paste as AnyIcon, props: { color: '#00f' }, lines: ['#00f'], fills: [] },
    {
      name: 'Like (liked)',
      Icon: Like as AnyIcon,
      props: { color: '#EC544C', fill: '#EC544C' },
      lines: ['#EC544C'],
      fills: ['#EC544C'],
    },
    {
      name: 'Like (outline)',
      Icon: Like as AnyIcon,
      props: { color: '#f0f', fill: 'none' },
      lines: ['#f0f'],
      fills: [],
    },
    {
      name: 'Channels (grey)',
      Icon: Channels as AnyIcon,
      props: { color: '#888' },
      lines: ['#888'],
      fills: [],
    },
  ])('$name draws in the colours it is given', ({ Icon, props, lines, fills }) => {
    render(<Icon {...props} />);
    const picture = drawing();
    // For Like, color must show up only in the lines and fill only in the fills; with fill "none"
    // the list of fills has to be empty.
    expect(picture.lineColours).toEqual(lines);
    expect(picture.fillColours).toEqual(fills);
  });

  // Guards the order of the spreads: caller props must come after the defaults. If they were
  // swapped, Close would keep its width of 1.5 and its white lines.
  it('lets drawing attributes from the caller replace the defaults', () => {
    render(<Close strokeWidth={3} stroke="#abc" />);
    const picture = drawing();
    expect(picture.lineWidths).toEqual(['3']);
    expect(picture.lineColours).toEqual(['#abc']);
  });

  // Depends on Trash spreading the props it does not use itself on to the Svg, as the handler is
  // not named in the component.
  it('passes a tap handler on to the drawing', () => {
    const onPress = jest.fn();
    render(<Trash onPress={onPress} />);
    fireEvent.press(screen.UNSAFE_getByType(Svg));
    // The handler is a prop of both Trash and its Svg, and one tap must still call it just once.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
