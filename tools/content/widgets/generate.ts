// Writes the battle's effect prefabs, the trap widgets and the card widget with their art and clips under assets/res.
// Run: npx tsx tools/content/widgets/generate.ts   (re-running reproduces the files byte for byte)
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildEffectContent } from '../effects/effects';
import { serialize, writeFiles } from '../util';
import { CARD_ITEM_FILE, cardArt, cardItemPrefab } from './card';
import { TRAP_WIDGET_ART, TRAP_WIDGET_ART_DIR, TRAP_WIDGET_DIR, trapWidgetPrefabs } from './trapWidgets';

export const RES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'assets', 'res');

/** Every file, keyed by its path under assets/res. */
export function buildWidgetContent(): Record<string, unknown> {
  const out: Record<string, unknown> = { ...buildEffectContent() };
  for (const [name, prefab] of Object.entries(trapWidgetPrefabs()))
    out[`${TRAP_WIDGET_DIR}${name}.prefab.json`] = prefab;
  for (const [name, art] of Object.entries(TRAP_WIDGET_ART)) out[`${TRAP_WIDGET_ART_DIR}${name}.art.json`] = art;
  out[CARD_ITEM_FILE] = cardItemPrefab();
  for (const [path, art] of Object.entries(cardArt())) out[`${path}.art.json`] = art;
  return out;
}

export function renderWidgetContent(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [rel, value] of Object.entries(buildWidgetContent())) out[rel] = serialize(value);
  return out;
}

export function writeWidgetContent(dir = RES_DIR): string[] {
  return writeFiles(dir, renderWidgetContent());
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const written = writeWidgetContent();
  console.log(`widgets: wrote ${written.length} files under ${RES_DIR}`);
}
