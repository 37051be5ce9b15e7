/*
 * Draws an HTML string as native views. The string is parsed into a tree of blocks, and the block
 * renderer calls itself through a shared helper for quotes and list items, so nesting in the
 * markup becomes nesting of views. Paragraphs end in styled text runs, while images measure
 * themselves and keep their own state. Links in text and on images leave through the same hand-off
 * function.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { launchAndLog, launchGlobalUrl } from '../utils/hand_off';
import { imageSize } from './image_size';
import { useFollow } from '../requests/use_request';
import { htmlBlocks, type Block, type BlockTag, type Inline, type InlineStyle } from './html_tree';

const openLink = (href: string) => launchAndLog(launchGlobalUrl(href));

/** News HTML drawn with the app's own text and image views; nothing in it can run. */
export function HtmlView({ html }: { html: string }): React.JSX.Element {
  // Parsing is repeated when the string changes, not on each render of the parent.
  const blocks = React.useMemo(() => htmlBlocks(html), [html]);
  return <View>{renderBlocks(blocks)}</View>;
}

/**
 * Quotes and list items come back here with their inner blocks, so the recursion ends at blocks
 * that hold no others.
 */
function renderBlocks(blocks: readonly Block[]): React.ReactNode[] {
  // Blocks are keyed by their position, which is stable as long as the parsed tree stays the same.
  return blocks.map((block, i) => <BlockView key={i} block={block} />);
}

function BlockView({ block }: { block: Block }): React.JSX.Element {
  const styles = useStyles();
  // There is no default case: under strict type checks, a new kind of block fails to compile here
  // until it is given a view.
  switch (block.kind) {
    case 'paragraph':
      // The tag's style comes second in the array, so its size and line height replace the
      // paragraph's. The tags h1 to h6 are announced as headings; p and pre are not. The runs are
      // nested Text elements, so they flow as one paragraph and inherit its font and colour.
      return (
        <Text
          style={[styles.paragraph, TAG_STYLES[block.tag]]}
          role={block.tag.startsWith('h') ? 'heading' : undefined}
        >
          {block.inlines.map((inline, i) => (
            <InlineRun key={i} inline={inline} />
          ))}
        </Text>
      );
    case 'image':
      return <HtmlImage src={block.src} alt={block.alt} width={block.width} height={block.height} href={block.href} />;
    case 'rule':
      return <View style={styles.rule} />;
    case 'quote':
      return <View style={styles.quote}>{renderBlocks(block.blocks)}</View>;
    case 'list':
      // Numbering continues from the list's own start: with start 3, the first two items are
      // marked "3." and "4.". Each item's body is itself a list of blocks, so lists can nest.
      return (
        <View style={styles.list}>
          {block.items.map((item, i) => (
            <View key={i} style={styles.item}>
              {block.ordered ? (
                <Text style={styles.marker}>{`${block.start + i}.`}</Text>
              ) : (
                <View style={styles.bulletBox}>
                  <View style={styles.bullet} />
                </View>
              )}
              <View style={styles.itemBody}>{renderBlocks(item)}</View>
            </View>
          ))}
        </View>
      );
  }
}

/**
 * Collects the styles of one run in order, later entries winning. A run that is both bold and code
 * therefore ends up in the monospace font, because both set fontFamily.
 */
function runStyle(style: InlineStyle, styles: ReturnType<typeof useStyles>): TextStyle[] {
  const out: TextStyle[] = [];
  if (style.bold) out.push(styles.bold);
  if (style.italic) out.push(styles.italic);
  if (style.code) out.push(styles.code);
  // Both decorations share one style property, so they are joined into a single value: a
  // struck-out link gives "underline line-through". Pushed as two styles, the second would replace
  // the first.
  const lines = [style.underline || style.href ? 'underline' : '', style.strike ? 'line-through' : '']
    .filter(Boolean)
    .join(' ');
  if (lines) out.push({ textDecorationLine: lines as TextStyle['textDecorationLine'] });
  if (style.href) out.push(styles.link);
  return out;
}

function InlineRun({ inline }: { inline: Inline }): React.JSX.Element {
  const styles = useStyles();
  if (inline.kind === 'break') return <Text>{'\n'}</Text>;
  // Held in a constant so that the check below still narrows its type inside the onPress closure.
  const href = inline.style.href;
  if (!href) return <Text style={runStyle(inline.style, styles)}>{inline.text}</Text>;
  return (
    <Text
      style={runStyle(inline.style, styles)}
      onPress={() => openLink(href)}
      accessibilityRole="link"
      accessibilityLabel={inline.text}
    >
      {inline.text}
    </Text>
  );
}

/** An image of the text: its own aspect once known, grey while it loads, gone if it fails. */
function HtmlImage({
  src,
  alt,
  width,
  height,
  href,
}: {
  src: string;
  alt: string;
  width: number | null;
  height: number | null;
  href: string | null;
}): React.JSX.Element | null {
  const styles = useStyles();
  // Declared sizes give the first shape, so 640 by 480 starts at about 1.33 and the page need not
  // jump when the picture arrives. If either is null or zero, the ratio stays unknown.
  const [ratio, setRatio] = React.useState<number | null>(width && height ? width / height : null);
  const [failed, setFailed] = React.useState(false);
  const follow = useFollow();
  // The measured size replaces the declared one, and is asked for again when the source changes.
  // Sizes of zero are ignored, since they would give a ratio of 0, Infinity or NaN.
  React.useEffect(() => {
    follow(imageSize(src), ({ width: w, height: h }) => {
      if (w > 0 && h > 0) setRatio(w / h);
    });
  }, [follow, src]);
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (failed) return null;
  // Until a ratio is known the box is held at 16:9. The image fills the width it is given, but a
  // declared width caps it: 200 in a column of 350 is drawn 200 wide, not stretched.
  const image = (
    <Image
      source={{ uri: src }}
      onError={() => setFailed(true)}
      resizeMode="contain"
      accessibilityLabel={alt || undefined}
      accessibilityIgnoresInvertColors
      style={[styles.image, { aspectRatio: ratio ?? 16 / 9 }, width ? { maxWidth: width } : null]}
    />
  );
  if (!href) return image;
  // The link is announced by the image's alt text, or by its address when there is none.
  return (
    <Pressable onPress={() => openLink(href)} accessibilityRole="link" accessibilityLabel={alt || href}>
      {image}
    </Pressable>
  );
}

/**
 * These go over the paragraph style, so a tag that leaves out lineHeight, such as h5, keeps the
 * paragraph's 21. The larger headings raise it so that wrapped lines do not crowd.
 */
const TAG_STYLES: Record<BlockTag, TextStyle> = {
  p: {},
  h1: { fontSize: textSize.display, lineHeight: 30 },
  h2: { fontSize: textSize.heading2, lineHeight: 27 },
  h3: { fontSize: textSize.subtitle, lineHeight: 24 },
  h4: { fontSize: textSize.emphasis, lineHeight: 22 },
  h5: { fontSize: textSize.body },
  h6: { fontSize: textSize.small },
  pre: { fontFamily: 'monospace', fontSize: textSize.small },
};

/**
 * Marker and bullet box are both 22 wide, so item text lines up in either kind of list. The
 * bullet's top padding follows the paragraph's metrics: its centre lies at 14 + 3 = 17, near the
 * middle of the first line at 5 + 21 / 2 = 15.5. Change them together.
 */
const useStyles = makeStyles((c) => ({
  paragraph: {
    fontFamily: fonts.medium,
    fontSize: textSize.body,
    lineHeight: 21,
    color: c.text,
    marginVertical: 5,
  },
  bold: { fontFamily: fonts.bold },
  italic: { fontStyle: 'italic' },
  code: { fontFamily: 'monospace', backgroundColor: c.subtle },
  link: { color: c.link },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider, marginVertical: 10 },
  quote: { borderLeftWidth: 3, borderLeftColor: c.gold, paddingLeft: 10, marginVertical: 5 },
  list: { marginVertical: 4 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: {
    width: 22,
    fontFamily: fonts.medium,
    fontSize: textSize.body,
    lineHeight: 21,
    color: c.text,
    marginVertical: 5,
  },
  bulletBox: { width: 22, paddingTop: 14, paddingLeft: 4 },
  bullet: { width: 6, height: 6, borderRadius: 3, backgroundColor: c.text },
  itemBody: { flex: 1 },
  image: { width: '100%', backgroundColor: c.subtle, borderRadius: 4, marginVertical: 6 },
}));
