/*
 * Checks OptimizedFlatList from two sides: what appears on screen, and the props it hands to the
 * FlatList inside it. Most settings are read from those props, and some tests call the callbacks
 * found there directly instead of scrolling. Many tests render once and then rerender with changed
 * props, because what matters is whether the list is updated in place or built anew. The items are
 * shared by all tests and are never changed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList, Text } from 'react-native';

import OptimizedFlatList from './OptimizedFlatList';

type Item = { id: number; name: string };
/**
 * Ids start at 1 while indexes start at 0, so items[2] is "Item 3".
 */
const items: Item[] = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, name: `Item ${i + 1}` }));
const renderItem = ({ item }: { item: Item }) => <Text>{item.name}</Text>;

/**
 * Looks the FlatList up anew on each call, so it has to be called again after a rerender to see
 * the current props. The lookup throws unless exactly one FlatList is in the tree.
 */
const list = () => screen.UNSAFE_getByType(FlatList).props;

describe('OptimizedFlatList', () => {
  it('draws the screen items', () => {
    render(<OptimizedFlatList data={items} renderItem={renderItem} />);
    expect(screen.getByText('Item 1')).toBeOnTheScreen();
    expect(screen.getByText('Item 6')).toBeOnTheScreen();
  });

  describe('footer spinner', () => {
    // The spinner needs isLoading to be true and hasNextPage not to be false. An undefined
    // hasNextPage counts as "there may be more", so a screen that does not pass it still gets a
    // spinner.
    it.each`
      isLoading    | hasNextPage  | shown
      ${true}      | ${true}      | ${true}
      ${true}      | ${undefined} | ${true}
      ${true}      | ${false}     | ${false}
      ${false}     | ${true}      | ${false}
      ${undefined} | ${true}      | ${false}
    `('isLoading $isLoading, hasNextPage $hasNextPage: shown $shown', ({ isLoading, hasNextPage, shown }) => {
      render(<OptimizedFlatList data={items} renderItem={renderItem} isLoading={isLoading} hasNextPage={hasNextPage} />);
      // The query form returns null for a missing element where getByTestId would throw, so one
      // assertion serves both outcomes.
      expect(screen.queryByTestId('optimized-list-footer') !== null).toBe(shown);
    });

    it('takes the given colour, "#666" by default', () => {
      const { rerender } = render(<OptimizedFlatList data={items} renderItem={renderItem} isLoading />);
      expect(screen.getByTestId('optimized-list-footer')).toHaveProp('color', '#666');
      rerender(<OptimizedFlatList data={items} renderItem={renderItem} isLoading iconColor="#FFFFFF" />);
      expect(screen.getByTestId('optimized-list-footer')).toHaveProp('color', '#FFFFFF');
    });
  });

  describe('list settings', () => {
    // Uses 100 a row so that its results differ from the 150 declared below: index 2 starts at 200
    // here and at 300 there, which shows whose function was used.
    const layout = (_: unknown, index: number) => ({ length: 100, offset: 100 * index, index });

    it('uses a screen item-layout function only in a grid', () => {
      const { rerender } = render(
        <OptimizedFlatList data={items} renderItem={renderItem} viewMode="row" numColumns={3} getItemLayout={layout} />,
      );
      expect(list().getItemLayout).toBe(layout);
      rerender(<OptimizedFlatList data={items} renderItem={renderItem} viewMode="column" getItemLayout={layout} />);
      expect(list().getItemLayout).toBeUndefined();
    });

    describe('rows of a declared height', () => {
      const third = items[2];
      // Asks the list for the layout of every index, as FlatList would when it places rows without
      // measuring them.
      const layouts = () => items.map((_, index) => list().getItemLayout(items, index));
      // Each offset is the sum of the heights before it. In the second case the third row has
      // height 0, so the third and fourth rows both start at 300 and the last one at 600 instead
      // of 750. The height function recognises that row by object identity, so it must be given
      // the very items of `data`.
      it.each`
        case                                  | rowHeight                                           | lengths                         | offsets
        ${'one height for every row'}         | ${150}                                              | ${[150, 150, 150, 150, 150, 150]} | ${[0, 150, 300, 450, 600, 750]}
        ${'a row that draws nothing'}         | ${(item: Item) => (item === third ? 0 : 150)}       | ${[150, 150, 0, 150, 150, 150]}   | ${[0, 150, 300, 300, 450, 600]}
      `('$case: each row in its place without measuring', ({ rowHeight, lengths, offsets }) => {
        render(<OptimizedFlatList data={items} renderItem={renderItem} viewMode="column" rowHeight={rowHeight} />);
        expect(layouts().map((layout) => layout.length)).toEqual(lengths);
        expect(layouts().map((layout) => layout.offset)).toEqual(offsets);
        expect(layouts().map((layout) => layout.index)).toEqual([0, 1, 2, 3, 4, 5]);
      });

      it('follows appended items', () => {
        const { rerender } = render(
          <OptimizedFlatList data={items.slice(0, 2)} renderItem={renderItem} viewMode="column" rowHeight={() => 80} />,
        );
        // Index 5 does not exist in the first render. Its offset of 5 * 80 = 400 comes out right
        // only if the heights are worked out again for the longer data.
        rerender(<OptimizedFlatList data={items} renderItem={renderItem} viewMode="column" rowHeight={() => 80} />);
        expect(list().getItemLayout(items, 5)).toEqual({ length: 80, offset: 400, index: 5 });
      });

      it("a list's own heights win over a screen's layout function; a grid keeps the screen's", () => {
        const { rerender } = render(
          <OptimizedFlatList data={items} renderItem={renderItem} viewMode="column" rowHeight={150} getItemLayout={layout} />,
        );
        expect(list().getItemLayout(items, 2)).toEqual({ length: 150, offset: 300, index: 2 });
        // The same two props as before, but in a grid: now the function passed by the screen must
        // arrive untouched, hence the identity check.
        rerender(<OptimizedFlatList data={items} renderItem={renderItem} viewMode="row" numColumns={3} rowHeight={150} getItemLayout={layout} />);
        expect(list().getItemLayout).toBe(layout);
      });
    });

    it('keeps its own settings over a screen prop of the same name and passes other props on', () => {
      // The cast to object keeps the compiler from checking these names against the component's
      // props, so the test can pass settings whatever the prop type declares.
      const props = { maxToRenderPerBatch: 99, windowSize: 1, onEndReachedThreshold: 5, contentContainerStyle: { paddingBottom: 100 } };
      render(<OptimizedFlatList data={items} renderItem={renderItem} {...(props as object)} />);
      // The first three values differ from those passed in, so the component's own must have won.
      // The content style has no counterpart there and comes through.
      expect(list()).toMatchObject({
        maxToRenderPerBatch: 10,
        windowSize: 10,
        onEndReachedThreshold: 0.5,
        showsVerticalScrollIndicator: false,
        removeClippedSubviews: true,
        contentContainerStyle: { paddingBottom: 100 },
      });
    });

    // In a grid the batch is three times the column count, 3 giving 9 and 4 giving 12, so a batch
    // always fills whole rows. A single column uses a fixed 10.
    it.each`
      viewMode    | numColumns | batch | visibleAt
      ${'row'}    | ${3}       | ${9}  | ${20}
      ${'row'}    | ${4}       | ${12} | ${20}
      ${'column'} | ${1}       | ${10} | ${50}
    `('$viewMode with $numColumns columns draws $batch a batch, visible at $visibleAt %', ({ viewMode, numColumns, batch, visibleAt }) => {
      render(<OptimizedFlatList data={items} renderItem={renderItem} viewMode={viewMode} numColumns={numColumns} />);
      expect(list().maxToRenderPerBatch).toBe(batch);
      expect(list().viewabilityConfig).toEqual({ itemVisiblePercentThreshold: visibleAt });
    });
  });

  describe('rebuilding', () => {
    // Counts mounts of the first item to tell a rebuilt list from an updated one.
    const mounts = jest.fn();
    // The effect runs on mount and when the name changes. An item that is merely redrawn keeps its
    // name and adds no call, so a second call for "Item 1" means that it was mounted again.
    function Probe({ name }: { name: string }) {
      useEffect(() => {
        mounts(name);
      }, [name]);
      return <Text>{name}</Text>;
    }
    const probeItem = ({ item }: { item: Item }) => <Probe name={item.name} />;
    // The mock is shared by the tests of this block, so counts left from one would spoil the next.
    beforeEach(() => mounts.mockClear());

    it('rebuilds when the column count changes instead of failing', () => {
      const { rerender } = render(<OptimizedFlatList data={items} renderItem={probeItem} viewMode="row" numColumns={3} />);
      // FlatList throws when numColumns changes on a living instance, so the component has to
      // replace the instance.
      expect(() =>
        rerender(<OptimizedFlatList data={items} renderItem={probeItem} viewMode="row" numColumns={2} />),
      ).not.toThrow();
      expect(list().numColumns).toBe(2);
      // One mount from the first render and one from the rebuilt list.
      expect(mounts.mock.calls.filter(([n]) => n === 'Item 1')).toHaveLength(2);
    });

    it('rebuilds when the view mode changes', () => {
      const { rerender } = render(<OptimizedFlatList data={items} renderItem={probeItem} viewMode="row" numColumns={3} />);
      // The column count falls from 3 to 1 along with the mode, so keeping the old FlatList would
      // throw here too.
      expect(() => rerender(<OptimizedFlatList data={items} renderItem={probeItem} viewMode="column" numColumns={1} />)).not.toThrow();
      expect(screen.getByText('Item 1')).toBeOnTheScreen();
    });

    it('rebuilds on a new triggerKey but not when a page is appended under the same key', () => {
      const { rerender } = render(<OptimizedFlatList data={items.slice(0, 3)} renderItem={probeItem} triggerKey="a" />);
      // Three items grow to six under the same key. The single mount of "Item 1" shows that the
      // rows already drawn, and with them the scroll position, are not thrown away when a page
      // arrives.
      rerender(<OptimizedFlatList data={items} renderItem={probeItem} triggerKey="a" />);
      expect(mounts.mock.calls.filter(([n]) => n === 'Item 1')).toHaveLength(1);
      expect(screen.getByText('Item 6')).toBeOnTheScreen();
      rerender(<OptimizedFlatList data={items} renderItem={probeItem} triggerKey="b" />);
      expect(mounts.mock.calls.filter(([n]) => n === 'Item 1')).toHaveLength(2);
    });

    // FlatList does not allow onViewableItemsChanged to change while it is mounted. Data,
    // renderItem and isLoading all change here while the key stays "a", so the callback must not
    // depend on any of them.
    it('keeps one visible-items callback across redraws with new props', () => {
      const { rerender } = render(<OptimizedFlatList data={items} renderItem={renderItem} triggerKey="a" />);
      const first = list().onViewableItemsChanged;
      rerender(<OptimizedFlatList data={items.slice(1)} renderItem={({ item }) => <Text>{item.id}</Text>} isLoading triggerKey="a" />);
      expect(list().onViewableItemsChanged).toBe(first);
    });
  });

  it('animates an item in until it has been on screen, and again for new content', () => {
    const { rerender } = render(<OptimizedFlatList data={items} renderItem={renderItem} triggerKey="a" />);
    // Calls renderItem by hand and reads the props of the element it returns, without drawing it.
    // It goes through `list` each time, so after a rerender it uses the current renderItem.
    const entryOf = (index: number) => list().renderItem({ item: items[index], index, separators: {} }).props;
    expect(entryOf(0)).toMatchObject({ shouldAnimate: true, direction: 'up' });
    // Reports the first item as visible by hand, in the shape FlatList uses. Only index 0 is
    // listed, so the second item must still be due to animate.
    act(() => list().onViewableItemsChanged({ viewableItems: [{ index: 0, isViewable: true, item: items[0], key: '1' }], changed: [] }));
    expect(entryOf(0).shouldAnimate).toBe(false);
    expect(entryOf(1).shouldAnimate).toBe(true);
    // The data are the same; the new key alone makes the list forget which items have been seen.
    rerender(<OptimizedFlatList data={items} renderItem={renderItem} triggerKey="b" />);
    expect(entryOf(0).shouldAnimate).toBe(true);
  });

  // Without a direction the view mode decides: rows slide in from the left, columns upwards. The
  // last case shows that an explicit direction wins over the mode's default.
  it.each`
    viewMode    | animationDirection | direction
    ${'row'}    | ${undefined}       | ${'left'}
    ${'column'} | ${undefined}       | ${'up'}
    ${'column'} | ${'left'}          | ${'left'}
  `('slides $viewMode items in from $direction', ({ viewMode, animationDirection, direction }) => {
    render(<OptimizedFlatList data={items} renderItem={renderItem} viewMode={viewMode} numColumns={viewMode === 'row' ? 3 : 1} animationDirection={animationDirection} />);
    expect(list().renderItem({ item: items[0], index: 0, separators: {} }).props.direction).toBe(direction);
  });

  it('draws the screen output unwrapped when animations are off', () => {
    const { rerender } = render(<OptimizedFlatList data={items} renderItem={renderItem} />);
    const drawn = list().renderItem({ item: items[0], index: 0, separators: {} });
    // With animations on, the returned element is a wrapper around the screen's Text; with them
    // off it is that Text itself, so no extra view is added per item.
    expect(drawn.type).not.toBe(Text);
    rerender(<OptimizedFlatList data={items} renderItem={renderItem} disableAnimations />);
    expect(list().renderItem({ item: items[0], index: 0, separators: {} }).type).toBe(Text);
  });
});
