/** Events whose one parameter carries the event's own name. */
type PlainEventName =
  | 'home_view'
  | 'results_votetype_view'
  | 'statistics_votetype_view'
  | 'candidates_view'
  | 'parties_view'
  | 'find_polling_station_region_view'
  | 'voter_education_view'
  | 'faq_view'
  | 'contact_us_view'
  | 'feedback_view'
  | 'terms_and_conditions_view';

/** Events whose one parameter carries a word or a name in square brackets. */
type BracketEventName =
  | 'results_view'
  | 'statistics_view'
  | 'find_polling_station_areas_view'
  | 'find_polling_station_view';

export type AnalyticsEvent =
  { readonly name: PlainEventName } | { readonly name: BracketEventName; readonly word: string };

export type AnalyticsEventName = AnalyticsEvent['name'];

/** The one parameter of an event, named like the event. */
export function eventParameters(event: AnalyticsEvent): Record<string, string> {
  return { [event.name]: 'word' in event ? `[${event.word}]` : event.name };
}
