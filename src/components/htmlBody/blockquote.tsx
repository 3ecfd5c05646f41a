// The quote box of article bodies: the quotation above a white line, its attribution below.
import MaterialIcons from '#/design/icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useLanguageTextAlign } from '#/components/cards/textAlign';
import { appText } from '#/design/text';

export interface QuoteLines {
  /** The non-empty lines of the first half, shown above the line. */
  readonly quotation: readonly string[];
  /** The non-empty lines of the second half; none means no line is drawn. */
  readonly attribution: readonly string[];
}

/**
 * Splits a quote's text at each "\n" and halves the lines, the first half taking the middle
 * one. Empty lines count towards the halves but are not shown.
 */
export function processBlockquote(text: string): QuoteLines {
  const lines = text.split('\n');
  const firstHalf = Math.ceil(lines.length / 2);
  const shown = (part: string[]) => part.filter((line) => line !== '');
  return { quotation: shown(lines.slice(0, firstHalf)), attribution: shown(lines.slice(firstHalf)) };
}

function QuoteLine({ text }: { text: string }) {
  const textAlign = useLanguageTextAlign();
  return <Text style={[styles.line, { textAlign }]}>{text}</Text>;
}

/** The quote box for the text content of a "blockquote". */
export function Blockquote({ text }: { text: string }) {
  const { quotation, attribution } = processBlockquote(text);
  return (
    <View testID="blockquote" style={styles.box}>
      <MaterialIcons name="format-quote" size={40} color="rgba(255, 255, 255, 0.3)" />
      {quotation.map((line, index) => (
        <QuoteLine key={`q${index}`} text={line} />
      ))}
      {attribution.length > 0 && <View testID="quote-divider" style={styles.divider} />}
      {attribution.map((line, index) => (
        <QuoteLine key={`a${index}`} text={line} />
      ))}
    </View>
  );
}

export function buildBlockquote(text: string) {
  return <Blockquote text={text} />;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#4F536E',
    borderRadius: 8,
    padding: 16,
    marginVertical: 8,
    alignItems: 'flex-start',
  },
  line: { ...appText(16, '400', '#FFFFFF'), alignSelf: 'stretch' },
  // A 20-high band with a 1-wide white line through its middle.
  divider: {
    alignSelf: 'stretch',
    height: 1,
    marginVertical: 9.5,
    backgroundColor: '#FFFFFF',
  },
});
