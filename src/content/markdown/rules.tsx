// Drawing of the display tree: the renderer's default rules by element kind, and the notes'
// own rules (`createCustomRules`) for images, text runs, headings, code and coloured text.
import { isValidElement, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { reloadableImageUrl } from '../../data/utils';
import { AutoSizedImage } from '../AutoSizedImage';
import { type MarkdownStyles, selectableTextProps, selectableTextStyle } from './styles';
import { resolveMarkdownImageTarget } from './targets';
import type { MarkdownNode } from './tree';

/** One drawing rule: the element, its drawn children, its ancestors nearest first, the style table. */
export type RenderRule = (node: MarkdownNode, children: ReactNode[], parents: MarkdownNode[], styles: MarkdownStyles) => ReactNode;
export type RenderRules = Record<string, RenderRule>;

const LOCAL_PREFIX = 'localimage://';

/** Colours the platform can draw, by their form; anything else (a style injection, say) is left out. */
const COLOR_VALUE = /^(#[0-9a-f]{3,8}|[a-z]{3,30}|(rgb|rgba|hsl|hsla)\([\d\s.,%]+\))$/i;

export function colorOf(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v && COLOR_VALUE.test(v) ? v : undefined;
}

/** True when the drawn element is a text element (so a paragraph of only these can be one text). */
function isTextElement(child: ReactNode): boolean {
  return isValidElement(child) && child.type === Text;
}

/** The notes' own drawing rules. A press handler is called only when there is a target and the caller gave one. */
export function createCustomRules(onImagePress?: (target: string) => void, onImageLongPress?: (target: string) => void): RenderRules {
  const headingRule: RenderRule = (node, children, _parents, styles) => (
    <Text key={node.key} {...selectableTextProps} style={[selectableTextStyle, styles[node.type]]}>
      {children}
    </Text>
  );
  const codeRule: RenderRule = (node, _children, _parents, styles) => (
    <Text key={node.key} {...selectableTextProps} style={[selectableTextStyle, styles[node.type]]}>
      {node.type === 'code_inline' ? node.content : node.content.replace(/\n$/, '')}
    </Text>
  );
  return {
    image(node) {
      const src = node.attributes.src ?? '';
      const isLocal = src.startsWith(LOCAL_PREFIX);
      const uri = isLocal ? reloadableImageUrl(src.replace(LOCAL_PREFIX, '')) : src;
      const target = resolveMarkdownImageTarget(src);
      const press = target && onImagePress ? () => onImagePress(target) : undefined;
      const longPress = target && onImageLongPress ? () => onImageLongPress(target) : undefined;
      return (
        <Pressable
          key={node.key}
          style={{ width: '100%' }}
          onPress={press}
          onLongPress={longPress}
          disabled={!press && !longPress}
          accessibilityLabel={node.attributes.alt || undefined}
          testID="markdown-image"
        >
          <AutoSizedImage uri={uri} isLocal={isLocal} />
        </Pressable>
      );
    },
    text: (node, _children, _parents, styles) => (
      <Text key={node.key} {...selectableTextProps} style={styles.text}>
        {node.content}
      </Text>
    ),
    paragraph(node, children, _parents, styles) {
      const style = node.tight ? [styles.paragraph, { marginTop: 0, marginBottom: 0 }] : styles.paragraph;
      if (children.every(isTextElement)) {
        return (
          <Text key={node.key} {...selectableTextProps} style={style}>
            {children}
          </Text>
        );
      }
      return (
        <View key={node.key} style={style}>
          {children}
        </View>
      );
    },
    textgroup(node, children, parents, styles) {
      const inHeading = parents[0]?.type.startsWith('heading') ?? false;
      const size = inHeading ? undefined : { fontSize: styles.paragraph?.fontSize };
      // A run in a table cell takes the cell's colour: a cell is no text element it could inherit from.
      const cell = parents[0]?.type === 'th' || parents[0]?.type === 'td' ? styles[parents[0].type] : undefined;
      const cellText = cell ? { color: cell.color, fontWeight: cell.fontWeight } : undefined;
      return (
        <Text key={node.key} {...selectableTextProps} style={[selectableTextStyle, cellText, styles.text, size]}>
          {children}
        </Text>
      );
    },
    heading1: headingRule,
    heading2: headingRule,
    heading3: headingRule,
    heading4: headingRule,
    heading5: headingRule,
    heading6: headingRule,
    code_inline: codeRule,
    code_block: codeRule,
    fence: codeRule,
    text_color: (node, children) => (
      <Text key={node.key} {...selectableTextProps} style={[selectableTextStyle, { color: colorOf(node.attributes.color) }]}>
        {children}
      </Text>
    ),
  };
}

/** Kinds whose children are inline content, drawn in runs of text split by images. */
const INLINE_HOLDERS = new Set(['paragraph', 'heading1', 'heading2', 'heading3', 'heading4', 'heading5', 'heading6', 'th', 'td']);

/** Inline children as runs: consecutive non-image nodes become one "textgroup"; line breaks beside an image go. */
function groupInline(parent: MarkdownNode): MarkdownNode[] {
  const out: MarkdownNode[] = [];
  let run: MarkdownNode[] = [];
  const flush = () => {
    while (run.length > 0 && isBreak(run[run.length - 1])) run.pop();
    while (run.length > 0 && isBreak(run[0])) run.shift();
    if (run.length > 0) out.push({ type: 'textgroup', key: `${run[0].key}_group`, content: '', attributes: {}, children: run });
    run = [];
  };
  for (const child of parent.children) {
    if (child.type === 'image') {
      flush();
      out.push(child);
    } else run.push(child);
  }
  flush();
  return out;
}

function isBreak(node: MarkdownNode): boolean {
  return node.type === 'softbreak' || node.type === 'hardbreak' || (node.type === 'text' && node.content.trim() === '');
}

export interface RendererOptions {
  rules: RenderRules;
  styles: MarkdownStyles;
  /** Called with a tapped link's target. */
  onLinkPress: (target: string) => void;
}

/** The renderer's default rules, for the kinds the notes' rules leave to it. */
function defaultRule(node: MarkdownNode, children: ReactNode[], parents: MarkdownNode[], options: RendererOptions): ReactNode {
  const { styles } = options;
  const style = styles[node.type];
  switch (node.type) {
    case 'softbreak':
    case 'hardbreak':
      return (
        <Text key={node.key} {...selectableTextProps}>
          {'\n'}
        </Text>
      );
    case 'strong':
    case 'em':
    case 's':
    case 'span':
      return (
        <Text key={node.key} {...selectableTextProps} style={style}>
          {children}
        </Text>
      );
    case 'link': {
      const href = node.attributes.href ?? '';
      return (
        <Text key={node.key} {...selectableTextProps} role="link" style={style} onPress={() => options.onLinkPress(href)}>
          {children}
        </Text>
      );
    }
    case 'list_item': {
      const list = parents[0];
      const ordered = list?.type === 'ordered_list';
      const index = list ? list.children.indexOf(node) : 0;
      const marker = ordered ? `${Number(list.attributes.start ?? 1) + index}.` : '•';
      const prefix = ordered ? 'ordered_list' : 'bullet_list';
      return (
        <View key={node.key} style={style}>
          <Text {...selectableTextProps} style={[{ color: style?.color, fontSize: style?.fontSize }, styles[`${prefix}_icon`]]}>
            {marker}
          </Text>
          <View style={styles[`${prefix}_content`]}>{children}</View>
        </View>
      );
    }
    case 'hr':
      return <View key={node.key} style={style} />;
    case 'html_block':
    case 'html_inline':
      // Raw HTML is off, so these never come; should they, they show as written.
      return (
        <Text key={node.key} {...selectableTextProps} style={styles.text}>
          {node.content}
        </Text>
      );
    default: {
      if (parents.some((p) => p.type === 'textgroup')) {
        return (
          <Text key={node.key} {...selectableTextProps} style={style}>
            {children}
          </Text>
        );
      }
      return (
        <View key={node.key} style={style}>
          {children}
        </View>
      );
    }
  }
}

/** Draws one node with its subtree; `parents` are its ancestors, nearest first. */
export function renderNode(node: MarkdownNode, parents: MarkdownNode[], options: RendererOptions): ReactNode {
  const kids = INLINE_HOLDERS.has(node.type) ? groupInline(node) : node.children;
  const inner = [node, ...parents];
  const children = kids.map((child) => renderNode(child, inner, options));
  const rule = options.rules[node.type];
  return rule ? rule(node, children, parents, options.styles) : defaultRule(node, children, parents, options);
}
