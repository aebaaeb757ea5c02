// Registers this family's trap components by the names their prefabs use.
import './LaserGun';
import './MachineGun';
import './RifleSpider';
import './TeleportGun';
