// Writes the battle dialogs' prefabs and their art under assets/res.
// Run: npx tsx tools/content/dialogs/generate.ts   (re-running reproduces the files byte for byte)
import { pathToFileURL } from 'node:url';
import { SCREEN_ART } from '../screens/art';
import { ArtSheet } from '../screens/parts';
import { serialize, writeFiles } from '../util';
import { RES_DIR } from '../widgets/generate';
import { diamondBackContent } from './diamondBack';
import { pauseContent } from './pause';
import { resultContent } from './result';
import { skillChoiceContent } from './skillChoice';
import { startBonusContent } from './startBonus';
import { trialTrapsContent } from './trialTraps';

/** Every file, keyed by its path under assets/res. */
export function buildDialogContent(): Record<string, unknown> {
  // The meta screens' own looks, so a dialog showing one of their pictures writes it as they do.
  const art = new ArtSheet(SCREEN_ART);
  return {
    ...skillChoiceContent(art),
    ...pauseContent(art),
    ...resultContent(art),
    ...diamondBackContent(art),
    ...startBonusContent(art),
    ...trialTrapsContent(art),
    ...art.files(),
  };
}

export function writeDialogContent(dir = RES_DIR): string[] {
  const files: Record<string, string> = {};
  for (const [rel, value] of Object.entries(buildDialogContent())) files[rel] = serialize(value);
  return writeFiles(dir, files);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(`dialogs: wrote ${writeDialogContent().length} files under ${RES_DIR}`);
}
