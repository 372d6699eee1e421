/** One step of indentation per level of numbering below the clause heading. */
export type Indent = 1 | 2;

/** A numbered (or unlabelled) line of plain text. */
export interface ClausePoint {
  /**
   * The literal that tells this shape from the two others. Checking it, as the indent test does,
   * lets the compiler give access to indent and text, which styled and address lines do not have.
   */
  readonly kind: 'point';
  /** Shown as written: some labels have no final full stop, an unlabelled paragraph has ''. */
  readonly label: string;
  /**
   * Stored with the line rather than worked out from its label. The test ties the two together: a
   * label of two numbers, or none, goes with 1 and a label of three numbers with 2. The one
   * exception is 7.2.6., which has three numbers but stands at 1, so code that derived the indent
   * from the label would move that line.
   */
  readonly indent: Indent;
  readonly text: string;
}

/**
 * A stretch of text in one weight. The runs carry their own spaces: 'Reference to Website will
 * also', ' include ' and 'the official mobile application' make a correct sentence when joined
 * with nothing between them. A separator added while joining would double those spaces, and a
 * trimmed run would glue two words together.
 */
export interface TextRun {
  readonly text: string;
  /**
   * Regular weight is expressed by leaving this out. The type admits true but not false, so a
   * regular run has no second spelling in the data, and a plain truth test is enough to choose the
   * weight.
   */
  readonly bold?: true;
}

/** A line whose text mixes bold and regular runs. */
export interface StyledLine {
  readonly kind: 'styled';
  /**
   * Follows on from the plain lines before it: in clause 1 the points are 1. to 3. and the styled
   * lines go on with 4. and 5. A change of kind therefore does not restart the count.
   */
  readonly label: string;
  readonly runs: readonly TextRun[];
}

/** The commission's addresses that a line may end with; their values are settings. */
export type CommissionAddress = 'electionWebsite' | 'email';

/**
 * A line that ends with one of the commission's addresses, the only part of it that is a link.
 * It stands right under the line before it, without the usual space.
 */
export interface AddressLine {
  /**
   * Marks the lines that need a value from outside this document to be complete. In the terms
   * below these are 5.6 and 5.7, and a test expects exactly those two, in that order, among the
   * lines of clause 5.
   */
  readonly kind: 'address';
  /**
   * The two labels in use, '5.6' and '5.7', have no final full stop although '5.5.' before them
   * has one. The test compares them as written, so adding the stop fails it. The numbering check
   * is not affected, because it compares [5, 5] with [5, 6] after the stops are gone.
   */
  readonly label: string;
  /** The words before the address; a space separates them from it. */
  readonly lead: string;
  /**
   * A key and not the address itself, so the terms stay a constant that can be built on import,
   * before any setting has been read. The keys do not sit at the same depth in Settings:
   * 'electionWebsite' is a field of its own, while 'email' is under contact. Whoever resolves the
   * key has to treat the two separately.
   */
  readonly address: CommissionAddress;
}

/**
 * Told apart by kind. The label is the one other field that all three share, which is why the
 * tests can read item.label without checking the kind, while text, runs and lead each need that
 * check. A fourth shape would need a label as well, or code that filters lines by label would no
 * longer compile.
 */
export type ClauseItem = ClausePoint | StyledLine | AddressLine;

/**
 * A numbered heading with its lines in one flat list. Sub-points are not nested under their point:
 * 2.3.1. is simply the item after 2.3., and only its label and indent show that it belongs there.
 * Taking out or moving a point therefore means taking its sub-points along.
 */
export interface Clause {
  /**
   * Shown as written, so it keeps its irregularity: clause '4' has no full stop and the other
   * fifteen have one. It is also where the numbering check begins: '5.' becomes [5], which makes
   * 5.1. the first label allowed below it. Only the lines of clause 1 do not build on it.
   */
  readonly label: string;
  /**
   * The capitals are in the data; nothing here changes the case. A test compares all sixteen pairs
   * of label and heading word for word, so a new wording has to be entered there too.
   */
  readonly heading: string;
  /**
   * The order is the reading order, and the labels have to agree with it. A line inserted after
   * 2.3.2. becomes 2.3.3., and the old 2.3.3. and 2.3.4. move up by one; otherwise the numbering
   * test stops at the first label that does not follow. References inside the text need a look as
   * well: clause 11 points to clause 5, and 16.9. to clause 12.
   */
  readonly items: readonly ClauseItem[];
}

/**
 * Holds words and structure only: no fonts, no sizes and no values of settings. The readonly
 * fields are a rule of the compiler; unlike the settings, the object is not frozen when the app
 * runs, so a cast would get round them.
 */
export interface TermsDocument {
  /**
   * Stands above the numbered clauses and has no label, so it takes no part in the numbering.
   */
  readonly title: string;
  /**
   * Exactly two paragraphs, not a list of any length. Both can be read by index without a check
   * for undefined, and a third paragraph does not compile until this type is widened, which brings
   * the places that read the two into view.
   */
  readonly opening: readonly [string, string];
  /**
   * An index is one less than the clause number: clauses[0] is clause 1 and clauses[4] is clause
   * 5. The tests rely on this, both to leave out clause 1 with slice(1) and to find the address
   * lines, so a clause put in before another shifts what they look at.
   */
  readonly clauses: readonly Clause[];
}

/**
 * Builds a first-level line. The indent comes from the choice of this function and not from the
 * label, which is how 7.2.6. ends up at the first level. The label goes in unchanged, so '5.8'
 * stays without its full stop. The three builders have to stand above the terms, because the
 * document calls them while the module loads and a const cannot be used before its own line has
 * run.
 */
const point = (label: string, text: string): ClausePoint => ({
  kind: 'point',
  label,
  indent: 1,
  text,
});

/**
 * Builds a second-level line, for labels of three numbers such as 10.1.1. It does not check that a
 * matching point comes before it; the numbering test does, by demanding that the first one below a
 * point ends in 1 and that each later one adds 1. After 10.1.8. the list returns to the first
 * level with 10.2.
 */
const subPoint = (label: string, text: string): ClausePoint => ({
  kind: 'point',
  label,
  indent: 2,
  text,
});

/**
 * An unlabelled line is still a 'point' with indent 1, so code that handles points needs no
 * separate case for its kind, only for its missing label. The numbering check skips such lines,
 * which lets clause 5 open with a paragraph and still begin its count at 5.1. A test lists the
 * five clauses that contain one: 4, 5, 11, 14 and 15.
 */
const paragraph = (text: string): ClausePoint => point('', text);

/** The terms of use of the commission's website and of this application. */
export const TERMS_AND_CONDITIONS: TermsDocument = {
  title: 'TERMS AND CONDITIONS',
  opening: [
    'These terms and conditions govern the use of the website of the Electoral Commission of Veloria (“Zavek”) and of its official mobile application. They bind every person who visits the website, or who downloads, installs or uses the application, from the moment of that first visit or use.',
    'If you do not agree to these terms and conditions, please leave the website at once and uninstall the application from your device.',
  ],
  clauses: [
    {
      label: '1.',
      heading: 'DEFINITIONS & INTERPRETATION',
      items: [
        point(
          '1.',
          '“User”, “you” and “your” mean any person who visits the Website or who downloads, installs or uses the official mobile application of Zavek, whatever the purpose of the visit or use.',
        ),
        point(
          '2.',
          'In these terms and conditions the singular includes the plural and the plural includes the singular, unless the context clearly shows otherwise.',
        ),
        point(
          '3.',
          'A hyperlink in these terms and conditions, or on the Website, that does not work or that leads to a page which no longer exists does not affect the validity or the interpretation of these terms and conditions.',
        ),
        {
          kind: 'styled',
          label: '4.',
          runs: [
            { text: 'Reference to Website will also' },
            { text: ' include ', bold: true },
            { text: 'the official mobile application' },
          ],
        },
        {
          kind: 'styled',
          label: '5.',
          runs: [
            { text: 'GENERAL', bold: true },
            {
              text: ' – the Website gives information, guidelines and services for the presidential, National Assembly, regional council and local authority elections that Zavek runs, and the official mobile application gives the outcome of those elections as the results are counted and announced.',
            },
          ],
        },
      ],
    },
    {
      label: '2.',
      heading: 'ALLOWED USE AND LICENSE',
      items: [
        point(
          '2.1.',
          'Zavek grants you a licence to view, download and print the content of the Website for your personal, educational or other non-commercial use only.',
        ),
        point(
          '2.2.',
          'You may not use the content of the Website, or any part of it, for a commercial purpose without the prior written consent of Zavek.',
        ),
        point(
          '2.3.',
          'You may cache the content of the Website, but only if all of the following conditions are met:',
        ),
        subPoint(
          '2.3.1.',
          'the content is cached only to make its onward transmission to other users more efficient;',
        ),
        subPoint('2.3.2.', 'the content is not changed in any way;'),
        subPoint(
          '2.3.3.',
          'the cached copy is refreshed from the Website at least once every 12 (twelve) hours; and',
        ),
        subPoint(
          '2.3.4.',
          'the cached copy is removed or updated at once when Zavek asks for its removal or update.',
        ),
        point(
          '2.4.',
          'Any use of the Website or of its content that breaches these terms and conditions may lead to:',
        ),
        subPoint('2.4.1.', 'a claim for the damages that Zavek suffers as a result of the breach;'),
        subPoint('2.4.2.', 'criminal proceedings against the person responsible; and'),
        subPoint(
          '2.4.3.',
          'a duty to indemnify Zavek against every claim, loss and cost that arises from the breach.',
        ),
        point(
          '2.5.',
          'You may place a hyperlink to the home page of the Website on another website, provided that the link does not suggest that Zavek endorses that website, its owner or its content.',
        ),
        point(
          '2.6.',
          'A hyperlink to any page of the Website beyond its home page is placed at the sole risk of the person who places it, and Zavek accepts no liability for what follows from it.',
        ),
        point(
          '2.7.',
          'You may quote small amounts of the content of the Website, provided that each quotation stands in inverted commas and that Zavek is acknowledged as its source.',
        ),
        point(
          '2.8.',
          'You may not frame the Website, or any of its pages, within another website or application.',
        ),
        point(
          '2.9.',
          'You may not use crawlers, robots, spiders or any other automated means to read or copy the Website, other than the crawlers of public search engines that index it.',
        ),
        point(
          '2.10.',
          'Every licence granted in these terms and conditions is non-exclusive, non-transferable and revocable at any time by Zavek.',
        ),
      ],
    },
    {
      label: '3.',
      heading: 'INTELLECTUAL PROPERTY RIGHTS AND DOMAIN NAME USE',
      items: [
        point(
          '3.1',
          'All intellectual property on the Website and in the official mobile application, including its text, pictures, emblems, logos, data, software and the way these are arranged, belongs to Zavek or is licensed to Zavek by its owners.',
        ),
        point(
          '3.2',
          'No one may use the abbreviation “Zavek”, or any name that is confusingly similar to it, in a domain name without the prior written consent of Zavek. Whoever holds such a domain name must transfer it to Zavek on request.',
        ),
      ],
    },
    {
      label: '4',
      heading: 'SOFTWARE AND EQUIPMENT',
      items: [
        paragraph(
          'You are responsible for providing, at your own expense, the devices, software, security measures and telecommunication services that you need to reach the Internet and to use the Website and the official mobile application, and for keeping them in working order.',
        ),
      ],
    },
    {
      label: '5.',
      heading: 'DISCLOSURES',
      items: [
        paragraph(
          'The following information is made available to every user of the Website and of the official mobile application:',
        ),
        point(
          '5.1.',
          'The Website and the official mobile application are owned by the Electoral Commission of Veloria (Zavek), an independent body established by the Constitution of the Republic of Veloria and governed by the Electoral Commission Act.',
        ),
        point('5.2.', 'The street address of Zavek is published on the Website.'),
        point('5.3.', 'The postal address of Zavek is published on the Website.'),
        point(
          '5.4.',
          'Zavek accepts service of legal documents at Zavek House, 14 Independence Avenue, Veloria City, Republic of Veloria.',
        ),
        point(
          '5.5.',
          'The main business of Zavek is to serve as the electoral management body of the Republic of Veloria: it manages free and fair elections at every level of government.',
        ),
        {
          kind: 'address',
          label: '5.6',
          lead: 'The website address of the Zavek’s website is:',
          address: 'electionWebsite',
        },
        {
          kind: 'address',
          label: '5.7',
          lead: 'The official e-mail addresses of the Zavek’s website is:',
          address: 'email',
        },
        point('5.8', 'The use of the Website is free of charge.'),
        point(
          '5.9.',
          'The use of the official mobile application is free of charge; the charges of your network operator for the data that it uses remain your own.',
        ),
      ],
    },
    {
      label: '6.',
      heading: 'CHANGES AND AMENDMENTS',
      items: [
        point(
          '6.1.',
          'Zavek may change these terms and conditions at any time, without notice; the terms as published at the time of your use apply to that use.',
        ),
        point(
          '6.2.',
          'Zavek may change, suspend or discontinue any of the content or services of the Website or of the official mobile application at any time.',
        ),
        point(
          '6.3.',
          'Zavek may change or discontinue any part of the Website at any time, without notice.',
        ),
        point(
          '6.4.',
          'Zavek may change the software and hardware that are needed to use the Website or the official mobile application, and may stop supporting earlier versions of them.',
        ),
      ],
    },
    {
      label: '7.',
      heading: 'PRIVACY',
      items: [
        point(
          '7.1.',
          'Zavek protects your personal information. The official mobile application does not read any personal information from your device while you use it.',
        ),
        point(
          '7.2.',
          'The personal information that Zavek may collect through the Website includes:',
        ),
        subPoint('7.2.1.', 'your name and surname;'),
        subPoint('7.2.2.', 'your contact numbers;'),
        subPoint('7.2.3.', 'your browsing habits and click patterns on the Website;'),
        subPoint('7.2.4.', 'your e-mail address;'),
        subPoint('7.2.5.', 'the IP address of your device; and'),
        point('7.2.6.', 'a password that you choose for a service of the Website.'),
        point('7.3.', 'Zavek uses this information only:'),
        subPoint('7.3.1.', 'to give you the information and services that you ask for;'),
        subPoint('7.3.2.', 'to improve the content and the working of the Website; and'),
        subPoint(
          '7.3.3.',
          'to compile statistics about the use of the Website that identify no individual.',
        ),
        point(
          '7.4.',
          'Personal information is collected through cookies on your device, or from you when you give it, for example when you fill in a form on the Website.',
        ),
        point('7.5.', 'Zavek shares personal information with others only:'),
        subPoint('7.5.1.', 'with your consent;'),
        subPoint('7.5.2.', 'when the law requires it through due legal process; or'),
        subPoint('7.5.3.', 'as statistical information that says nothing about any individual.'),
        point(
          '7.6.',
          'Zavek owns all statistical information that it compiles about the use of the Website and of the official mobile application, and may use it for any lawful purpose.',
        ),
      ],
    },
    {
      label: '8.',
      heading: 'HYPERLINKS TO THIRD PARTY SITES',
      items: [
        point(
          '8.1.',
          'The Website may contain links to websites of other parties. Such a link does not mean that Zavek endorses that website, its owner, its content or its products and services.',
        ),
        point(
          '8.2.',
          'Zavek is not liable for the content of any linked website, nor for any loss or damage that arises from your use of it.',
        ),
      ],
    },
    {
      label: '9.',
      heading: 'SECURITY',
      items: [
        point(
          '9.1.',
          'Zavek takes reasonable measures to keep the Website and the official mobile application secure, but cannot guarantee that they are free of security risks.',
        ),
        point(
          '9.2.',
          'Zavek is under no duty to encrypt or to authenticate any information that passes between you and the Website.',
        ),
        point(
          '9.3.',
          'You may not place on the Website, or send to it, any virus, worm, trojan horse or other code that can damage or disrupt it.',
        ),
        point(
          '9.4.',
          'You may not break, or try to break, any security measure of the Website or of the official mobile application.',
        ),
        point(
          '9.5.',
          'You may not gain access to, change, intercept or delete any data of the Website without authority.',
        ),
        point(
          '9.6.',
          'You may not interfere with, or disrupt, the services of the Website or the networks and servers that carry them.',
        ),
        point(
          '9.7.',
          'A user who does any of the above may be liable for an offence under sections 41 to 45 of the Electronic Transactions Act of the Republic of Veloria.',
        ),
      ],
    },
    {
      label: '10.',
      heading: 'DISCLAIMER AND LIMITATION OF LIABILITY',
      items: [
        point(
          '10.1.',
          'Zavek is not liable for any direct, indirect, incidental or consequential damage or loss that results from:',
        ),
        subPoint('10.1.1.', 'your use of, or your inability to use, the Website;'),
        subPoint(
          '10.1.2.',
          'your reliance on any information on the Website or in the official mobile application;',
        ),
        subPoint('10.1.3.', 'any error in, or omission from, the content of the Website;'),
        subPoint(
          '10.1.4.',
          'any interruption of, or delay in, the working of the Website or of the official mobile application;',
        ),
        subPoint('10.1.5.', 'any virus or other harmful code that reaches your device;'),
        subPoint('10.1.6.', 'any failure of a device, a line or a system;'),
        subPoint('10.1.7.', 'any access to your information by others without authority; or'),
        subPoint('10.1.8.', 'any event beyond the reasonable control of Zavek.'),
        point(
          '10.2.',
          'The Website is provided “as is”, without any warranty that it is fit for a particular purpose.',
        ),
        point(
          '10.3.',
          'The content of the Website is general information and not professional or legal advice.',
        ),
        point(
          '10.4.',
          'The Website may contain technical inaccuracies and typographical errors, which Zavek corrects when it learns of them.',
        ),
        point(
          '10.5.',
          'The Website or the official mobile application may be unavailable from time to time, without notice.',
        ),
      ],
    },
    {
      label: '11.',
      heading: 'REMOVAL AND CORRECTION OF CONTENT',
      items: [
        paragraph(
          'If you believe that any content of the Website is harmful, untrue or unlawful, you may report it to Zavek at the e-mail address in clause 5. Zavek will correct or remove that content if there are reasonable grounds to do so.',
        ),
      ],
    },
    {
      label: '12.',
      heading: 'INTERCEPTION OF COMMUNICATIONS',
      items: [
        point(
          '12.1.',
          'You consent to Zavek intercepting, monitoring, reading and using the communications that you send to the Website or to Zavek by electronic means.',
        ),
        point(
          '12.2.',
          'That consent is given in writing, as the law requires, by your use of the Website or of the official mobile application.',
        ),
      ],
    },
    {
      label: '13.',
      heading: 'ENTIRE AGREEMENT AND SEVERABILITY',
      items: [
        point(
          '13.1.',
          'These terms and conditions are the entire agreement between you and Zavek about the use of the Website and of the official mobile application.',
        ),
        point(
          '13.2.',
          'If Zavek does not enforce a right under these terms and conditions, it does not waive that right or any other right.',
        ),
        point(
          '13.3.',
          'If any of these terms is found invalid or unenforceable, that term is severed from the others, which remain in full force.',
        ),
      ],
    },
    {
      label: '14.',
      heading: 'APPLICABLE AND GOVERNING LAW',
      items: [
        paragraph(
          'The Website is hosted from the Republic of Veloria. The laws of the Republic of Veloria govern the use of the Website and of the official mobile application and these terms and conditions, and the courts of the Republic of Veloria alone decide any dispute about them.',
        ),
      ],
    },
    {
      label: '15.',
      heading: 'LEGAL COSTS',
      items: [
        paragraph(
          'Zavek is not liable for any costs that you incur in obtaining legal advice about these terms and conditions.',
        ),
      ],
    },
    {
      label: '16.',
      heading: 'ELECTRONIC MAIL (E-MAIL) LEGAL NOTICE',
      items: [
        point(
          '16.1.',
          'The following notice forms part of every e-mail message sent by Zavek, and binds the recipient of the message.',
        ),
        point(
          '16.2.',
          'The message and its attachments are confidential and may be protected by legal privilege.',
        ),
        point(
          '16.3.',
          'The message is meant for its addressee only. If you receive it by mistake, tell the sender at once, delete it, and do not copy, use or disclose it.',
        ),
        point(
          '16.4.',
          'The e-mail address of the sender may not be harvested, collected or added to any mailing list.',
        ),
        point(
          '16.5.',
          'Zavek is not liable for any damages that result from the message, its attachments, or any virus that they may carry.',
        ),
        point(
          '16.6.',
          'No contract is concluded by e-mail unless Zavek confirms it in writing, signed by a person with the authority to bind Zavek.',
        ),
        point(
          '16.7.',
          'Correspondence sent to Zavek by e-mail is deemed received only when Zavek acknowledges its receipt.',
        ),
        point(
          '16.8.',
          'Zavek gives no warranty that the sender of the message has the authority to bind Zavek.',
        ),
        point(
          '16.9.',
          'Replies to the message may be intercepted and read by Zavek, as clause 12 provides.',
        ),
        point(
          '16.10.',
          'Zavek keeps all rights in its messages, including their copyright; they may not be published without its consent.',
        ),
        point(
          '16.11.',
          'The views expressed in a message are those of its sender and not necessarily those of Zavek.',
        ),
      ],
    },
  ],
};
