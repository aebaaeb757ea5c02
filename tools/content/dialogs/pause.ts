// The pause dialog's prefab: place, the skills taken in a scrolled list, "Quit" and "Continue", and the quit
// confirmation over it.

import { SKILL_LIST } from '../../../src/game/battle/dialogs/pause/layout';
import { PAUSE_VIEW_PREFAB } from '../../../src/game/battle/dialogs/pause/RelatedPauseView';
import type { PrefabData } from '../../../src/platform/scene/prefab';
import { resRef } from '../battle/nodes';
import { type ArtSheet, comp, type NodeData, node, sprite, text } from '../screens/parts';
import { SKILL_BOX_PREFAB_PATH } from '../skills/skills';
import { DIALOG_ART, DIALOG_ART_DIR, dialogArtFiles, dialogButton, look, panel, paragraph, shade } from './parts';

const VIEW = 'PauseView';
const on = (handler: string) => ({ component: VIEW, handler });
/** The list is drawn at this scale inside its scroll view, so four boxes fit a row. */
const LIST_SCALE = 0.5;
const LIST_VIEW = { y: -10, width: 600, height: 580 };
/** The first row of boxes stands above the list's top edge: the mask leaves it this much room. */
const LIST_HEADROOM = 40;
/** The frame and mask of the list: the scroll view's area and the headroom above it. */
const LIST_AREA = {
  y: LIST_VIEW.y + LIST_HEADROOM / 2,
  width: LIST_VIEW.width,
  height: LIST_VIEW.height + LIST_HEADROOM,
};

function skillList(): NodeData {
  const content = node('contentMc', {
    y: LIST_VIEW.height / 2,
    anchorY: 1,
    width: SKILL_LIST.width,
    height: SKILL_LIST.minHeight,
    scaleX: LIST_SCALE,
    scaleY: LIST_SCALE,
  });
  // The scroll view scrolls the content inside its parent `view`; the mask above it is taller by the headroom.
  const view = node('view', { y: -LIST_HEADROOM / 2, width: LIST_VIEW.width, height: LIST_VIEW.height }, [], [content]);
  return node(
    'skillSV',
    LIST_AREA,
    [
      comp('Mask'),
      comp('ScrollView', { content: { $node: 'panel/skillSV/view/contentMc' }, horizontal: false, vertical: true }),
    ],
    [view],
  );
}

function confirmBox(): NodeData {
  return shade('stopMc', { active: false }, [
    panel('box', { width: 580, height: 440 }, [
      paragraph(
        'question',
        'Are you sure you want to quit the stage? The rewards obtained can be claimed immediately !',
        { y: 60, width: 500, height: 220 },
        30,
      ),
      dialogButton('yesBtn', 'yellow', 'Yes', { x: -130, y: -140 }, on('btn_confirm')),
      dialogButton('noBtn', 'green', 'No', { x: 130, y: -140 }, on('btn_cancel')),
    ]),
  ]);
}

export function pauseViewPrefab(art: ArtSheet): PrefabData {
  const root = node(
    VIEW,
    { width: 750, height: 1334 },
    [
      comp('Widget', { top: 0, bottom: 0, left: 0, right: 0 }),
      comp('BlockInput'),
      comp(VIEW, { skillBoxPrefab: resRef(SKILL_BOX_PREFAB_PATH) }),
    ],
    [
      node('shade', { width: 750, height: 1334 }, [look(DIALOG_ART.shade)]),
      panel('panel', { width: 660, height: 1000 }, [
        text('title', 'Pause', { y: 455, width: 400 }, { size: 48, color: '#ffd23c' }),
        text('chapterTxt', 'World1', { x: -120, y: 395, width: 200 }, { size: 34, shrink: true }),
        text('stageTxt', 'Wave1', { x: 120, y: 395, width: 200 }, { size: 34, shrink: true }),
        text('skillsCaption', 'Skills Acquired', { y: 342, width: 500 }, { size: 30 }),
        node('listBack', LIST_AREA, [sprite(art, `${DIALOG_ART_DIR}list_frame`, { type: 'sliced' })]),
        skillList(),
        dialogButton('backBtn', 'grey', 'Quit', { x: -150, y: -400 }, on('btn_back')),
        dialogButton('closeBtn', 'green', 'Continue', { x: 150, y: -400 }, on('btn_close')),
      ]),
      confirmBox(),
    ],
  );
  return { name: VIEW, root };
}

export function pauseContent(art: ArtSheet): Record<string, unknown> {
  return { [`${PAUSE_VIEW_PREFAB}.prefab.json`]: pauseViewPrefab(art), ...dialogArtFiles() };
}
