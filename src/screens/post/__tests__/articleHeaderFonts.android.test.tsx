/*
 * Draws a whole article and compares the style of each header line with the fonts that the app
 * configuration links on Android. The linked weights are collected once from the `expo-font`
 * plugin entry, and each table row then looks up the family its text uses.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { readPost } from '#/models/post';
import { categoryJson, fullPostJson, writerJson } from '#/test/models/fixtures';

import appConfig from '../../../../app.config';
import { PostArticle } from '../PostArticle';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

// On Android a text draws in the app's face only when its family is the one the font plugin
// links into the app, with a weight that family holds; else the system face takes it.
type FontPlugin = ['expo-font', { android: { fonts: { fontFamily: string; fontDefinitions: { weight: number }[] }[] } }];
const fontPlugin = appConfig.plugins?.find((plugin): plugin is FontPlugin => Array.isArray(plugin) && plugin[0] === 'expo-font');
/**
 * Weights become strings because a text style's `fontWeight` is one. Without the plugin entry the
 * map is empty, so every row fails instead of passing unnoticed.
 */
const linkedWeights = new Map(
  (fontPlugin?.[1].android.fonts ?? []).map((font) => [font.fontFamily, font.fontDefinitions.map(({ weight }) => String(weight))]),
);

/**
 * Two writers give exactly one separator, which `getByTestId` needs, as it throws on several
 * matches.
 */
const post = readPost(
  fullPostJson({
    title: 'Budget passes',
    category: categoryJson({ title: 'Sports' }),
    writers: [writerJson({ name: 'Lina Haddad' }), writerJson({ uniqueCode: 'w-2', name: 'Omar Saleh' })],
  }),
  { withContent: true },
);

/**
 * Each text is found through a function because the table is built before `beforeEach` has
 * rendered anything.
 */
const HEADER: [line: string, find: () => ReturnType<typeof screen.getByText>, size: number, weight: string][] = [
  ['category', () => screen.getByText('Sports'), 15, '400'],
  ['title', () => screen.getByText('Budget passes'), 22, '900'],
  ['first writer', () => screen.getByText('Lina Haddad'), 14, '700'],
  ['separator', () => screen.getByTestId('writer-separator'), 14, '700'],
  ['second writer', () => screen.getByText('Omar Saleh'), 14, '700'],
  ['date', () => screen.getByTestId('published-on'), 14, '400'],
];

describe('article header fonts on Android', () => {
  beforeEach(async () => {
    await render(
      <PostArticle
        post={post}
        code="p-100"
        header={{ kind: 'space' }}
        pinnedHeight={0}
        youtubePlaying={false}
        onYouTubePlayingChange={() => {}}
        onYouTubeVisibility={() => {}}
      />,
    );
  });

  it.each(HEADER)('%s: a linked family and weight, at its size', (_line, find, size, weight) => {
    const style = StyleSheet.flatten(find().props.style) as TextStyle;
    expect({ size: style.fontSize, weight: style.fontWeight }).toEqual({ size, weight });
    // A style without a family looks up '(none)', finds nothing and fails the check, as does a
    // weight the family does not hold.
    expect(linkedWeights.get(style.fontFamily ?? '(none)')).toContain(weight);
  });
});
