// The battle's dialogs: importing this registers their components by the names their prefabs use.
import './diamondBack';
import './pause';
import './result';
import './skillChoice';
import './startBonus';
import './trialTraps';
