import { StyleSheet, View } from 'react-native';

import { Button, Card, Text, useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';
import type { A4Page, PageBlock } from './a4Page';
import { PAGE_ACTION } from './printPage';

/**
 * A printable page's blocks as the screen shows them: the same words and figures the PDF holds,
 * label lines as rows and a table as one card per row, each cell with its heading.
 */
export function PageView({ page }: { page: Pick<A4Page, 'blocks'> }) {
  const { styles } = useThemedStyles(makeStyles);
  return (
    <View style={styles.blocks}>
      {page.blocks.map((block, index) => (
        <Block key={index} block={block} styles={styles} />
      ))}
    </View>
  );
}

/**
 * The page's own action: printed alone on the web, shared as a PDF on phones, named in the
 * screen's words for each.
 */
export function PageActionButton({
  words,
  busy,
  onPress,
}: {
  words: { print: string; share: string };
  busy: boolean;
  onPress: () => void;
}) {
  const print = PAGE_ACTION === 'print';
  return (
    <Button
      title={print ? words.print : words.share}
      icon={print ? 'printer' : 'share-2'}
      busy={busy}
      onPress={onPress}
      fullWidth
    />
  );
}

function Block({ block, styles }: { block: PageBlock; styles: ReturnType<typeof makeStyles> }) {
  if (block.kind === 'note') return null;
  if (block.kind === 'lines') {
    return (
      <Card>
        {block.lines.map((line) => (
          <View key={line.label} style={styles.line}>
            <Text style={styles.label}>{line.label}</Text>
            <Text style={styles.value}>{line.value}</Text>
          </View>
        ))}
      </Card>
    );
  }
  if (block.rows.length === 0) {
    return (
      <Card>
        <Text style={styles.empty}>{block.empty}</Text>
      </Card>
    );
  }
  const [first, ...rest] = block.head;
  return (
    <>
      {block.rows.map((row, index) => (
        <Card key={index} accessibilityLabel={row.join(', ')}>
          <Text style={styles.rowTitle}>{`${first}: ${row[0]}`}</Text>
          {rest.map((heading, column) => (
            <View key={heading} style={styles.line}>
              <Text style={styles.label}>{heading}</Text>
              <Text style={styles.value}>{row[column + 1]}</Text>
            </View>
          ))}
        </Card>
      ))}
    </>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    blocks: { gap: 10, marginHorizontal: 16 },
    line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 3 },
    label: { color: theme.textMid, fontSize: 13, flexShrink: 1 },
    value: {
      color: theme.textHi,
      fontSize: 13,
      fontWeight: '600',
      flexShrink: 1,
      textAlign: 'right',
    },
    rowTitle: { color: theme.textHi, fontSize: 14, fontWeight: '700', marginBottom: 4 },
    empty: { color: theme.textLow, fontSize: 13 },
  });
