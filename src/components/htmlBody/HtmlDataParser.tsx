// The card of an embedded post inside a body: its lead text, and a box with its picture and
// title that opens the post.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useShownPicture } from '#/components/cards/storedPictures';
import { useLanguageTextAlign } from '#/components/cards/textAlign';
import { FitText } from '#/components/text/FitText';
import { CC, useColor } from '#/design/colors';
import { a11yLabel } from '#/i18n/a11yLabels';
import { usePainted } from '#/lib/afterPaint';
import { pushPageWithNoTransition } from '#/routing/routes';
import { appText } from '#/design/text';

import { pictureAddress } from './bodyAddress';
import { bodyOf, elementsNamed, parseHtml, textContent } from './html';

export interface EmbeddedPost {
  readonly lead: string;
  readonly title: string;
  readonly picture: string | null;
}

/** Lead text from the first "p", title from the second, picture from the first "img". */
export function readEmbeddedPost(innerHtml: string): EmbeddedPost {
  const body = bodyOf(parseHtml(innerHtml));
  const paragraphs = elementsNamed(body, 'p');
  const picture = elementsNamed(body, 'img')[0]?.attribs.src;
  return {
    lead: paragraphs[0] ? textContent(paragraphs[0]) : '',
    title: paragraphs[1] ? textContent(paragraphs[1]) : '',
    // Outside input like any body picture: a script or file address is no picture.
    picture: picture === undefined ? null : pictureAddress(picture),
  };
}

interface Props {
  /** The inner HTML of the ".embedded-post" element. */
  html: string;
  /** Its "data-embed-id": the linked post's code. */
  code: string;
}

export function HtmlDataParser({ html, code }: Props) {
  const { lead, title, picture } = readEmbeddedPost(html);
  const textAlign = useLanguageTextAlign();
  const cardBackground = useColor(CC.cardBackground);
  const invert = useColor(CC.invert);
  const side = useWindowDimensions().width * 0.1;
  // The thumbnail's room is held with the text; the picture follows the first frame.
  const painted = usePainted();
  const shownPicture = useShownPicture(picture);

  return (
    <View testID="embedded-post" style={styles.column}>
      {lead !== '' && <Text style={[styles.lead, { textAlign, color: invert }]}>{lead}</Text>}
      {(title !== '' || picture !== null) && (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={title || a11yLabel('Picture')}
          onPress={() => pushPageWithNoTransition('PostPage', { uniqueCode: code })}
          style={[styles.box, { backgroundColor: cardBackground }]}
        >
          {picture !== null && !painted && <View style={[styles.picture, { width: side, height: side }]} />}
          {picture !== null && painted && (
            <Image
              testID="embedded-post-picture"
              source={{ uri: shownPicture ?? picture }}
              // The link is named by the post's title; its thumbnail adds nothing to hear.
              accessible={false}
              accessibilityLabel=""
              style={[styles.picture, { width: side, height: side }]}
              contentFit="cover"
              cachePolicy="memory-disk"
            />
          )}
          <FitText text={title} maxSize={16} minSize={12} maxLines={3} style={[styles.title, { textAlign, color: invert }]} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  lead: appText(16),
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    marginTop: 10,
    marginBottom: 5,
    overflow: 'hidden',
  },
  // The space sits on the picture's left whichever way the row runs.
  picture: { borderRadius: 4, marginLeft: 10 },
  title: { ...appText(16, '700'), flex: 1, padding: 8 },
});
