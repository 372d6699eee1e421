import { Fragment, useDeferredValue } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ClauseItem, CommissionAddress, TermsDocument } from '@/content/terms-and-conditions';
import type { LinkTarget } from '@/domain/link-target';
import { UiColors } from '@/theme/colors';
import { LineHeights, Spacing, TextSizes } from '@/theme/measures';
import { LinkText } from '@/widgets/text/link-text';

import { ClauseRow, createBulletPoint } from './clause-row';

interface TermsDocumentProps {
  document: TermsDocument;
  /** The values of the addresses that lines end with. */
  addresses: Readonly<Record<CommissionAddress, string>>;
  onWebLink: (target: LinkTarget) => void;
  onMailLink: (target: LinkTarget) => void;
}

/** Clauses drawn with the page: more than the body of a large screen holds. */
const FIRST_CLAUSES = 2;

/**
 * The title, the opening paragraphs and the numbered clauses. The first clauses come with the
 * page and the rest in a background pass right after, so that the page opens without waiting
 * for the whole document.
 */
export function TermsDocumentView({
  document,
  addresses,
  onWebLink,
  onMailLink,
}: TermsDocumentProps) {
  const clauses = useDeferredValue(document.clauses, document.clauses.slice(0, FIRST_CLAUSES));
  const item = (line: ClauseItem) => {
    switch (line.kind) {
      case 'point':
        return createBulletPoint(
          400,
          line.indent,
          line.label,
          line.text,
          TextSizes.body,
          styles.gap,
        );
      case 'styled':
        return (
          <ClauseRow
            indent={1}
            label={line.label}
            labelSize={TextSizes.body}
            style={styles.gap}
            textStyle={styles.styledLine}
          >
            {line.runs.map((run, index) => (
              <Text key={index} style={run.bold && styles.bold}>
                {run.text}
              </Text>
            ))}
          </ClauseRow>
        );
      case 'address':
        // Right under the line before it.
        return (
          <ClauseRow
            indent={1}
            label={line.label}
            labelSize={TextSizes.addressLabel}
            textStyle={styles.addressLine}
          >
            <LinkText
              text={`${line.lead} ${addresses[line.address]}`}
              onLink={line.address === 'email' ? onMailLink : onWebLink}
            />
          </ClauseRow>
        );
    }
  };
  return (
    <View style={styles.document}>
      <Text style={styles.title} role="heading">
        {document.title}
      </Text>
      {document.opening.map((text, index) => (
        <Text key={index} style={[styles.paragraph, styles.gap]}>
          {text}
        </Text>
      ))}
      {clauses.map((clause) => (
        <Fragment key={clause.label}>
          {createBulletPoint(700, 0, clause.label, clause.heading, 22, styles.beforeClause)}
          {clause.items.map((line, index) => (
            <Fragment key={index}>{item(line)}</Fragment>
          ))}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  document: { padding: Spacing.areaInset, alignItems: 'center' },
  title: {
    fontSize: TextSizes.title,
    fontWeight: '700',
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  paragraph: { alignSelf: 'stretch', fontSize: TextSizes.body },
  gap: { marginTop: Spacing.paragraphGap },
  beforeClause: { marginTop: Spacing.sectionGap },
  styledLine: { fontSize: TextSizes.body, lineHeight: LineHeights.clause, color: UiColors.black },
  bold: { fontWeight: '700' },
  // The same font as the link text's own, so that its lines stand as they would alone.
  addressLine: { fontSize: TextSizes.body, color: UiColors.black },
});
