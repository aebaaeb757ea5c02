// The home view loaded last, as its stage tiles read it (the tiles never import the view).

export interface HomeSelection {
  readonly isValid: boolean;
  stageIndex: number;
}

let current: HomeSelection | null = null;

export function setCurrentHome(home: HomeSelection | null): void {
  current = home;
}

export function currentHome(): HomeSelection | null {
  return current?.isValid ? current : null;
}

/** Stage index of the shown chapter that the home view selects, or -1 with no home view. */
export function selectedStageIndex(): number {
  return currentHome()?.stageIndex ?? -1;
}
