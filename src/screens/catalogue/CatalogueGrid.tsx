import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { CatalogueRow } from './catalogueView';
import { CatalogueTile, TILE_HEIGHT } from './CatalogueTile';

const GAP = 10;
const PADDING = 16;
// A column is at least this wide: two on a phone, up to four in the browser's wide column.
const MIN_COLUMN = 170;

const rowKey = (row: CatalogueRow) => `${row.item.kind}:${row.item.uuid}`;

/**
 * The items as the store's cards, in a grid that draws only what is near the screen. Every tile
 * is of one height, so the list knows where each row stands without measuring it.
 */
export const CatalogueGrid = memo(function CatalogueGrid({ rows }: { rows: CatalogueRow[] }) {
  const [columns, setColumns] = useState(2);
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width - 2 * PADDING;
    setColumns(Math.max(1, Math.min(4, Math.floor((width + GAP) / (MIN_COLUMN + GAP)))));
  }, []);
  const lines = chunk(rows, columns);
  return (
    <View style={styles.area} onLayout={handleLayout}>
      <FlatList
        key={columns}
        data={lines}
        keyExtractor={(line) => line.map(rowKey).join()}
        renderItem={({ item }) => <GridLine rows={item} columns={columns} />}
        getItemLayout={(_data, index) => ({
          length: TILE_HEIGHT + GAP,
          offset: (TILE_HEIGHT + GAP) * index,
          index,
        })}
        contentContainerStyle={styles.list}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews
        overScrollMode="never"
        bounces={false}
        testID="catalogue-grid"
      />
    </View>
  );
});

function chunk<T>(list: readonly T[], size: number): T[][] {
  const lines: T[][] = [];
  for (let start = 0; start < list.length; start += size)
    lines.push(list.slice(start, start + size));
  return lines;
}

const GridLine = memo(function GridLine({
  rows,
  columns,
}: {
  rows: CatalogueRow[];
  columns: number;
}) {
  return (
    <View style={styles.line}>
      {rows.map((row) => (
        <View key={rowKey(row)} style={styles.cell}>
          <CatalogueTile row={row} />
        </View>
      ))}
      {Array.from({ length: columns - rows.length }, (_, index) => (
        <View key={`gap${index}`} style={styles.cell} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1 },
  list: { paddingHorizontal: PADDING, paddingBottom: PADDING },
  line: { flexDirection: 'row', gap: GAP, height: TILE_HEIGHT, marginBottom: GAP },
  cell: { flex: 1, minWidth: 0 },
});
