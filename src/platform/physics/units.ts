/** Design units per metre: positions and shapes convert, velocities arrive in m/s already. */
export const PTM = 32;

export const toMeters = (units: number): number => units / PTM;
export const toUnits = (meters: number): number => meters * PTM;

/** The thinnest shape half-extent planck is given, in metres. */
export const MIN_HALF_EXTENT = 0.01;
