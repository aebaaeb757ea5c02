// Importing the skill components registers them under their names (the bomber and skill box prefabs name them).
import { Bomber } from './Bomber';
import { SkillBox } from './SkillBox';

export function registerSkills(): { Bomber: typeof Bomber; SkillBox: typeof SkillBox } {
  return { Bomber, SkillBox };
}
