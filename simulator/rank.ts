import type { SimContext } from './context';
import { text, type Router } from './http';

/** The rank look-up: one line of text per player, found by region, name and tag. */
export function registerRank(router: Router, context: SimContext): void {
  router.on('GET', '/rank/valorant/v1/mmr/:region/:name/:tag', (request) => {
    const { region, name, tag } = request.params;
    const account = [...context.state.accounts.values()].find(
      ({ fixture }) =>
        fixture.region === region!.toLowerCase() &&
        fixture.gameName.toLowerCase() === name!.toLowerCase() &&
        fixture.tagLine.toLowerCase() === tag!.toLowerCase(),
    );
    return account ? text(200, account.fixture.rank) : text(404, 'Player not found.');
  });
}
