/*
 * Supplies the names of regions, towns, constituencies, stations and people. NameSource joins
 * random picks from the word lists, and its unique helper redraws until a name is new. Towns,
 * constituencies and people share one record of used names, so each name drawn limits the later
 * ones, and the order of calls matters.
 */
import { type Random } from './random';

/** Veloria's ten regions; a few carry accents, which the ISO-8859-1 fault then has to carry. */
export const REGION_NAMES = [
  'Central',
  'Northern Highlands',
  'Dravena',
  'Kessaria',
  'Marovian Coast',
  'Eastern Plains',
  'Sévrine',
  'Lake Isvara',
  'Southern Vales',
  'Ostrelia',
] as const;

export const CAPITAL = 'Veloria City';

/**
 * The 26 starts and 20 ends below allow at most 520 towns, well above the 56 that the geography
 * draws outside the capital.
 */
const TOWN_STARTS = [
  'Brav',
  'Kel',
  'Dun',
  'Or',
  'Vess',
  'Tal',
  'Mir',
  'Gor',
  'Lys',
  'Hal',
  'Ren',
  'Sav',
  'Tor',
  'Vel',
  'Ist',
  'Mar',
  'Pel',
  'Zan',
  'Kor',
  'Dra',
  'Lóv',
  'Sév',
  'Bel',
  'Cas',
  'Ner',
  'Ulm',
];
const TOWN_ENDS = [
  'ora',
  'ek',
  'ind',
  'ava',
  'mont',
  'holm',
  'itz',
  'ena',
  'ac',
  'ane',
  'grad',
  'enza',
  'ovo',
  'ary',
  'ide',
  'ton',
  'ária',
  'ès',
  'und',
  'elle',
];
const CONSTITUENCY_SUFFIXES = ['', '', '', ' North', ' South', ' East', ' West', ' Rural'];
/**
 * The 14 kinds limit how many stations one call can name; the geography asks for no more than 9.
 */
const STATION_KINDS = [
  'Primary School',
  'Secondary School',
  'Community Hall',
  'Town Hall',
  'Public Library',
  'Health Centre',
  'Sports Hall',
  'Market Hall',
  'Fire Station',
  'Youth Centre',
  'Cultural Centre',
  'Parish Hall',
  'Technical College',
  'Post Office Annex',
];
/**
 * Entries here and in the surname lists must not contain a space, because person splits the full
 * name at it.
 */
const GIVEN_NAMES = [
  'Adrian',
  'Mirela',
  'Tomas',
  'Ilena',
  'Dorin',
  'Kasia',
  'Petra',
  'Luka',
  'Anika',
  'Stefan',
  'Vesna',
  'Matei',
  'Irina',
  'Bogdan',
  'Teodora',
  'Radu',
  'Elin',
  'Marek',
  'Sofia',
  'Nikolai',
  'Dana',
  'Viktor',
  'Lidia',
  'Emil',
  'Zora',
  'Andrei',
  'Ramona',
  'Pavel',
  'Oana',
  'Goran',
  'Helena',
  'Iosif',
  'Maja',
  'Cosmin',
  'Larisa',
  'Dragan',
  'Noemi',
  'Sandor',
  'Aurelia',
  'Filip',
  'Renata',
  'Tiberiu',
  'Jana',
  'Ovidiu',
  'Agnes',
  'Milos',
  'Clara',
  'Sorin',
  'Ida',
  'Valentin',
  'Amara',
  'Jonas',
  'Céline',
  'José',
  'Inès',
  'Björn',
  'Zoë',
  'André',
];
const SURNAME_STARTS = [
  'Val',
  'Dor',
  'Mar',
  'Kes',
  'Tor',
  'Bren',
  'Os',
  'Hav',
  'Lun',
  'Sar',
  'Vel',
  'Ist',
  'Mor',
  'Pel',
  'Ruv',
  'Zan',
  'Kov',
  'Dras',
  'Tem',
  'Sol',
  'Bar',
  'Cer',
  'Fen',
  'Gal',
];
const SURNAME_ENDS = [
  'ek',
  'ari',
  'ovic',
  'en',
  'ash',
  'escu',
  'ic',
  'ani',
  'eth',
  'or',
  'in',
  'essa',
  'ant',
  'ov',
  'enko',
  'ády',
  'ides',
  'ula',
];

/** Names drawn without repeats, so that no two places or people share one. */
export class NameSource {
  private readonly used = new Set<string>();

  constructor(private readonly random: Random) {}

  town(): string {
    return this.unique(() => this.random.pick(TOWN_STARTS) + this.random.pick(TOWN_ENDS));
  }

  constituency(town: string): string {
    // The town's own name is already on record if it came from town(), so a draw that merely
    // repeats it is rejected.
    return this.unique(() => town + this.random.pick(CONSTITUENCY_SUFFIXES));
  }

  person(): { name: string; surname: string } {
    // Uniqueness covers the whole name, so two people may share a given name or a surname but not
    // both.
    const full = this.unique(
      () =>
        `${this.random.pick(GIVEN_NAMES)} ${this.random.pick(SURNAME_STARTS)}${this.random.pick(SURNAME_ENDS)}`,
    );
    // The defaults only satisfy the type checker; the template above puts one space between the
    // two parts.
    const [name = '', surname = ''] = full.split(' ');
    return { name, surname };
  }

  /** Station names only need to differ within their constituency. */
  stations(town: string, count: number): string[] {
    // Cutting a shuffled list gives distinct kinds without consulting the used names. A count
    // above the list's length would return fewer stations than asked.
    return this.random
      .shuffle(STATION_KINDS)
      .slice(0, count)
      .map((kind) => `${town} ${kind}`);
  }

  private unique(make: () => string): string {
    // Every retry uses up random draws, so a clash also shifts the names after it. The limit turns
    // an exhausted word list into an error instead of an endless loop.
    for (let attempt = 0; attempt < 1000; attempt += 1) {
      const name = make();
      if (!this.used.has(name)) {
        this.used.add(name);
        return name;
      }
    }
    throw new Error('ran out of distinct names');
  }
}
