import { Solution, VornRun } from './solution';
import { Team } from './team';

/** The week's generated board: the first run in `vorns` whose solution names that week. */
export function findSolution(team: Team | undefined, key: string): Solution | undefined {
  const runs: (VornRun | undefined)[] = Array.isArray(team?.vorns) ? team.vorns : [];
  return runs.find((run) => run?.solution && run.solution.relevance === key)?.solution;
}
