import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { CatalogueRow } from '@/logic/catalogue/catalogueView';
import { CatalogueTile } from './CatalogueTile';
import { gridLines, lineOffsets, type GridLineModel } from './gridLines';

const GAP = 10;
const PADDING = 16;
// A column is at least this wide: two on a phone, up to four in the browser's wide column.
const MIN_COLUMN = 170;

const rowKey = (row: CatalogueRow) => `${row.item.kind}:${row.item.uuid}`;

/**
 * The items as the store's cards, in a grid that draws only what is near the screen. Each line's
 * height is known from the cards it holds, so the list knows where each stands without measuring.
 */
export const CatalogueGrid = memo(function CatalogueGrid({ rows }: { rows: CatalogueRow[] }) {
  const [columns, setColumns] = useState(2);
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width - 2 * PADDING;
    setColumns(Math.max(1, Math.min(4, Math.floor((width + GAP) / (MIN_COLUMN + GAP)))));
  }, []);
  const lines = useMemo(() => gridLines(rows, columns), [rows, columns]);
  const offsets = useMemo(() => lineOffsets(lines, GAP), [lines]);
  return (
    <View style={styles.area} onLayout={handleLayout}>
      <FlatList
        key={columns}
        data={lines}
        keyExtractor={(line) => line.rows.map(({ row }) => rowKey(row)).join()}
        renderItem={({ item }) => <GridLine line={item} columns={columns} />}
        getItemLayout={(_data, index) => ({
          length: offsets[index + 1]! - offsets[index]!,
          offset: offsets[index]!,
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

const GridLine = memo(function GridLine({
  line,
  columns,
}: {
  line: GridLineModel;
  columns: number;
}) {
  return (
    <View style={[styles.line, { height: line.height }]}>
      {line.rows.map(({ row, span }) => (
        <View key={rowKey(row)} style={[styles.cell, { flex: span }]}>
          <CatalogueTile row={row} />
        </View>
      ))}
      {columns > line.used ? <View style={[styles.cell, { flex: columns - line.used }]} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1 },
  list: { paddingHorizontal: PADDING, paddingBottom: PADDING },
  line: { flexDirection: 'row', gap: GAP, marginBottom: GAP },
  cell: { flex: 1, minWidth: 0 },
});
