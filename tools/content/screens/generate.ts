// Writes the meta screens' prefabs (home with its top bar, the stage tile, the reward item), their art and
// their clips under assets/res.
// Run: npx tsx tools/content/screens/generate.ts   (re-running reproduces the files byte for byte)
import { pathToFileURL } from 'node:url';
import { serialize, writeFiles } from '../util';
import { RES_DIR } from '../widgets/generate';
import { SCREEN_ART } from './art';
import { HOME_VIEW_FILE, homeViewPrefab, STAGE_VIEW_FILE, stageViewPrefab } from './home';
import { ArtSheet } from './parts';
import { REWARD_ART, STAR_REWARD_FILE, starRewardPrefab, UI_CLIPS, UI_CLIPS_FILE } from './reward';

/** Every file, keyed by its path under assets/res. */
export function buildScreenContent(): Record<string, unknown> {
  const art = new ArtSheet({ ...SCREEN_ART, ...REWARD_ART });
  return {
    [HOME_VIEW_FILE]: homeViewPrefab(art),
    [STAGE_VIEW_FILE]: stageViewPrefab(art),
    [STAR_REWARD_FILE]: starRewardPrefab(art),
    [UI_CLIPS_FILE]: UI_CLIPS,
    ...art.files(),
  };
}

export function writeScreenContent(dir = RES_DIR): string[] {
  const files: Record<string, string> = {};
  for (const [rel, value] of Object.entries(buildScreenContent())) files[rel] = serialize(value);
  return writeFiles(dir, files);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(`screens: wrote ${writeScreenContent().length} files under ${RES_DIR}`);
}
