import { LinkifyIt, type Match } from 'linkify-it';
import { useMemo } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { type LinkTarget, toLinkTarget } from '@/domain/link-target';
import { UiColors } from '@/theme/colors';
import { Sizes, TextSizes } from '@/theme/measures';

const WEB_SCHEMAS: ReadonlySet<string> = new Set(['http:', 'https:']);

/** Shows a web address without its scheme; the library keeps the rest as it should. */
class AppLinkify extends LinkifyIt {
  override normalize(match: Match): void {
    super.normalize(match);
    if (WEB_SCHEMAS.has(match.schema.toLowerCase())) {
      match.text = match.text.slice(match.schema.length + '//'.length);
    }
  }
}

let wwwTail: RegExp | undefined;

// Web addresses need a scheme or a leading "www."; the latter are given plain http.
const linkify = new AppLinkify({ fuzzyLink: false }).add('//', null).add('www.', {
  validate(text, pos, self) {
    wwwTail ??= new RegExp(self.re.get_url_host_port().source + self.re.get_path().source, 'iy');
    wwwTail.lastIndex = pos;
    return wwwTail.exec(text)?.[0].length ?? 0;
  },
  normalize(match) {
    match.url = `http://${match.url}`;
  },
});

// react-native-web draws a link as an anchor without an address, which Tab passes by; a tab
// stop of its own puts it in the keyboard's order (Enter and Space press it).
export const KEYBOARD_LINK: TextProps = Platform.OS === 'web' ? ({ tabIndex: 0 } as TextProps) : {};

export type TextPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly target: LinkTarget };

/**
 * Splits a text into plain runs and the web and e-mail addresses found in it. A full stop that
 * ends an address stays outside the link; a link the app would not open stays plain text.
 */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let plain = '';
  let position = 0;
  for (const match of linkify.match(text) ?? []) {
    const target = toLinkTarget(match.url);
    plain += text.slice(position, match.index);
    if (target) {
      if (plain) pieces.push({ kind: 'text', text: plain });
      pieces.push({ kind: 'link', text: match.text, target });
      plain = '';
    } else {
      plain += match.raw;
    }
    position = match.lastIndex;
  }
  plain += text.slice(position);
  if (plain) pieces.push({ kind: 'text', text: plain });
  return pieces;
}

interface LinkTextProps {
  text: string;
  /** Called with the tapped link's target. */
  onLink: (target: LinkTarget) => void;
  style?: StyleProp<TextStyle>;
}

/** A text whose addresses are links in blue; only the addresses react to a tap. */
export function LinkText({ text, onLink, style }: LinkTextProps) {
  const pieces = useMemo(() => splitLinks(text), [text]);
  const [only] = pieces;
  if (pieces.length === 1 && only?.kind === 'link') {
    // An address on its own is no link inside a sentence: it is a target as tall as a finger.
    return (
      <Text
        role="link"
        {...KEYBOARD_LINK}
        style={[styles.text, style, styles.link, styles.alone]}
        onPress={() => onLink(only.target)}
      >
        {only.text}
      </Text>
    );
  }
  return (
    <Text style={[styles.text, style]}>
      {pieces.map((piece, index) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <Text
            key={index}
            role="link"
            {...KEYBOARD_LINK}
            style={styles.link}
            onPress={() => onLink(piece.target)}
          >
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: TextSizes.body, color: UiColors.black },
  link: { color: UiColors.linkBlue },
  alone: { lineHeight: Sizes.tapTarget },
});
