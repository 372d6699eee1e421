/** The answer of the mapping benchmark: `rows` vote results as the service writes them. */
export function voteResultBody(rows: number): string {
  // Each value depends on the index alone, so equal `rows` give equal text. Row 125 gets
  // constituency 5, participant 6, vote type 2 and the count "13220". Ids stay numbers; counts,
  // percentages and differences are strings, and differences may be negative: "-3.25" in row 0.
  const results = Array.from({ length: rows }, (_, index) => ({
    constituencyName: `Constituency ${index % 120}`,
    constituencyID: index % 120,
    pollingStationName: `Polling Station ${index}`,
    pollingStationId: 100_000 + index,
    participantName: `Participant ${index % 17}`,
    participantId: index % 17,
    voteTypeID: (index % 4) + 1,
    voteCountCurrentElection: String(12_345 + index * 7),
    percCurrentElection: `${(index % 100) + 0.25}`,
    percOneElectionAgo: `${(index % 90) + 0.5}`,
    percTwoElectionsAgo: `${(index % 80) + 0.75}`,
    diff_CurrentElection_OneElectionAgo: `${(index % 7) - 3.25}`,
    diff_OneElectionAgo_TwoElectionsAgo: `${(index % 5) - 2.5}`,
    diff_TwoElectionsAgo_ThreeElectionsAgo: `${(index % 3) - 1.75}`,
  }));
  return JSON.stringify(results);
}
