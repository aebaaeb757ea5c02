// Registers this family's trap components by the names their prefabs use.
import './Mimic';
