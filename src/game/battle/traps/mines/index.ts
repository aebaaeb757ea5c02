// Registers this family's trap components by the names their prefabs use.
import './IceMine';
import './Mine';
import './Spring';
