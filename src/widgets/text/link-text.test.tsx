/*
 * Checks how a text is cut into plain runs and links, and how the component makes those links
 * tappable. Each table row compares the whole list of pieces, so their order, the spaces around a
 * link and the joining of neighbouring plain text count too. The component tests render one
 * sentence and watch what reaches onLink.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LinkTarget } from '@/domain/link-target';

import { LinkText, splitLinks, type TextPiece } from './link-text';

const text = (value: string): TextPiece => ({ kind: 'text', text: value });
/**
 * The cast lets a row spell out its target by hand, without toLinkTarget, which splitLinks itself
 * calls.
 */
const link = (shown: string, target: string): TextPiece => ({
  kind: 'link',
  text: shown,
  target: target as LinkTarget,
});

describe('splitLinks', () => {
  it.each([
    {
      name: 'a www address is kept as shown and given plain http',
      input: 'Site: www.elections.zavek.gov.vl',
      pieces: [
        text('Site: '),
        link('www.elections.zavek.gov.vl', 'http://www.elections.zavek.gov.vl'),
      ],
    },
    {
      name: 'a final full stop is not part of the link',
      input: 'See www.zavek.gov.vl.',
      pieces: [text('See '), link('www.zavek.gov.vl', 'http://www.zavek.gov.vl'), text('.')],
    },
    {
      name: 'the scheme of a web address is not shown',
      input: 'Go to https://survey.zavek.gov.vl/s/x?lang=en now',
      pieces: [
        text('Go to '),
        link('survey.zavek.gov.vl/s/x?lang=en', 'https://survey.zavek.gov.vl/s/x?lang=en'),
        text(' now'),
      ],
    },
    {
      name: 'an e-mail address opens the mail application',
      input: 'Write to info@zavek.gov.vl.',
      pieces: [text('Write to '), link('info@zavek.gov.vl', 'mailto:info@zavek.gov.vl'), text('.')],
    },
    {
      name: 'an address without scheme or www is no link',
      input: 'zavek.gov.vl and elections.example.com',
      pieces: [text('zavek.gov.vl and elections.example.com')],
    },
    {
      name: 'protocol-relative addresses are no links',
      input: 'at //zavek.gov.vl/path',
      pieces: [text('at //zavek.gov.vl/path')],
    },
    {
      name: 'a detected link of another scheme stays plain text',
      input: 'files at ftp://files.zavek.gov.vl and www.zavek.gov.vl',
      pieces: [
        text('files at ftp://files.zavek.gov.vl and '),
        link('www.zavek.gov.vl', 'http://www.zavek.gov.vl'),
      ],
    },
    { name: 'an empty text has no pieces', input: '', pieces: [] },
  ] satisfies { name: string; input: string; pieces: TextPiece[] }[])(
    '$name',
    ({ input, pieces }) => {
      // A match without a target is added to the running plain text, so the ftp row expects one
      // plain piece up to the www address, not three.
      expect(splitLinks(input)).toEqual(pieces);
    },
  );
});

describe('LinkText', () => {
  // Words before the address and a full stop after it give three pieces, so the link is drawn
  // nested in the sentence and not as an address on its own.
  const LINE = 'The website address of the Zavek’s website is: www.elections.zavek.gov.vl.';

  it('calls back with the target when the address is tapped', () => {
    const onLink = jest.fn();
    render(<LinkText text={LINE} onLink={onLink} />);
    fireEvent.press(screen.getByRole('link', { name: 'www.elections.zavek.gov.vl' }));
    expect(onLink).toHaveBeenCalledWith('http://www.elections.zavek.gov.vl');
  });

  it('has the address as its only link; the words before it do nothing', () => {
    const onLink = jest.fn();
    render(<LinkText text={LINE} onLink={onLink} />);
    expect(screen.getAllByRole('link')).toHaveLength(1);
    // The pattern finds the outer text, which has no press handler; a press is looked up through
    // its parents, not passed down to the link inside.
    fireEvent.press(screen.getByText(/^The website address/));
    expect(onLink).not.toHaveBeenCalled();
  });
});
