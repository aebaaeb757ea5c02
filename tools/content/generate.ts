// Builds every content table and writes it under assets/resources/config/.
// Run: npx tsx tools/content/generate.ts   (re-running reproduces the files byte for byte)

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { writeBattleContent } from './battle/index';
import { buildCards, buildCardUpgrade, buildTrap } from './cards';
import { buildMonsters, buildSpritescale } from './monsters';
import { buildLanguage, buildResearch, buildSkill, buildSkillExp, buildSkillUse, buildUpgradeInfo } from './progress';
import {
  buildBonusbox,
  buildBonusboxInfo,
  buildCardbox,
  buildDailyAttendance,
  buildDailygift01,
  buildDailygift02,
  buildDailyspecileitems,
  buildGoldgift,
  buildLuckyBox,
  buildStar,
} from './rewards';
import { serialize } from './util';
import { buildBattleTables } from './waves';

/** Folder holding config/game and config/json. */
export const CONFIG_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'resources', 'config');

/** Every table as { "game/Card": rows, "json/trap": ... }, paths relative to CONFIG_DIR without ".json". */
export function buildContent(): Record<string, unknown> {
  // The monster table is built once and reused. The battle tables, the Monster table and the
  // Spritescale table all read this same object, so their ids, stats and skeletons can't drift
  // apart within a run.
  const monsters = buildMonsters();
  // One call yields the Stage, Wave and monsterTeam tables together, so take all three from the
  // same result.
  const battle = buildBattleTables(monsters);
  return {
    'game/Bonusbox': buildBonusbox(),
    'game/Card': buildCards(),
    'game/Cardbox': buildCardbox(),
    'game/CardUpgrade': buildCardUpgrade(),
    'game/DailyAttendance': buildDailyAttendance(),
    'game/Dailygift01': buildDailygift01(),
    'game/Dailygift02': buildDailygift02(),
    'game/Dailyspecileitems': buildDailyspecileitems(),
    'game/Goldgift': buildGoldgift(),
    'game/Language': buildLanguage(),
    'game/Monster': monsters,
    'game/Research': buildResearch(),
    'game/Skill': buildSkill(),
    'game/SkillUse': buildSkillUse(),
    'game/Spritescale': buildSpritescale(monsters),
    'game/Stage': battle.Stage,
    'game/UpgradeInfo': buildUpgradeInfo(),
    'game/Wave': battle.Wave,
    'json/bonusbox_info': buildBonusboxInfo(),
    'json/lucky_box': buildLuckyBox(),
    'json/monsterTeam': battle.monsterTeam,
    'json/skill_exp': buildSkillExp(),
    'json/star': buildStar(),
    'json/trap': buildTrap(),
  };
}

/** The file text of every table, keyed by its path under CONFIG_DIR. */
export function renderContent(): Record<string, string> {
  const out: Record<string, string> = {};
  // The table name becomes a relative path by adding the extension, so 'game/Card' turns into
  // 'game/Card.json'.
  for (const [name, table] of Object.entries(buildContent())) out[`${name}.json`] = serialize(table);
  return out;
}

/**
 * Renders all the texts before touching the disk, so a builder or serializer that throws leaves
 * the existing files as they were. A write that fails midway still leaves the earlier files
 * replaced. Files of tables since dropped from buildContent are not deleted. Returns the relative
 * paths, not the absolute ones.
 */
export function writeContent(dir = CONFIG_DIR): string[] {
  const files = renderContent();
  for (const [rel, text] of Object.entries(files)) {
    const path = join(dir, rel);
    // The recursive option creates missing parents and accepts a folder that already exists, which
    // happens from the second table of each folder on.
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
  return Object.keys(files);
}

// Writes only when run as a script; a plain import must not touch the assets. argv[1] is a file
// system path while import.meta.url is a file URL, so the path is converted before comparing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const written = writeContent();
  console.log(`content: wrote ${written.length} tables under ${CONFIG_DIR}`);
  console.log(`content: wrote ${writeBattleContent().length} battle assets`);
  // This generator and those after it are imported dynamically, so importing this module for its
  // tables doesn't load them here. RES_DIR comes from this import and is passed to the later
  // writers, so this step has to stay ahead of them. An error in one step stops the rest but keeps
  // what was already written.
  const { writeWidgetContent, RES_DIR } = await import('./widgets/generate');
  console.log(`content: wrote ${writeWidgetContent().length} effect, trap-widget and card assets`);
  const { writeMonsterHpContent } = await import('./damage/monsterHp');
  console.log(`content: wrote ${writeMonsterHpContent(RES_DIR).length} monster HP bar assets`);
  const { writeBulletContent } = await import('./bullets/bullets');
  console.log(`content: wrote ${writeBulletContent(RES_DIR).length} bullet assets`);
  const { writeSkillContent } = await import('./skills/skills');
  console.log(`content: wrote ${writeSkillContent(RES_DIR).length} battle skill assets`);
  const { writeScreenContent } = await import('./screens/generate');
  console.log(`content: wrote ${writeScreenContent(RES_DIR).length} home, top bar and reward item assets`);
  const { writeDialogContent } = await import('./dialogs/generate');
  console.log(`content: wrote ${writeDialogContent(RES_DIR).length} battle dialog assets`);
}
