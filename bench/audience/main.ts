// The audience simulation on its own: `npx tsx bench/audience/main.ts`.
import { audienceRecoveryFigures, CHART_PATH } from '../figures/audience_recovery';
import { formatFigure } from '../harness';

audienceRecoveryFigures()
  .then((figures) => {
    figures.forEach((figure) => console.log(formatFigure(figure)));
    console.log(`chart: ${CHART_PATH}`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
