import type { PageEntry } from './routes';

/**
 * The finder page of a region named by its id alone: its constituencies, whose name is looked up;
 * without an id there is no name to find, so the list of regions opens instead.
 */
export const regionPage = (regionId: number | undefined): PageEntry =>
  regionId === undefined
    ? { name: '/ViewPollingRegionsPage' }
    : { name: '/ViewPollingAreasPage', params: { regionId, byAddress: true } };
