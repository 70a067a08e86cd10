// LIB → Units and LIB → Constants: the screens load with their first opening.
export async function OpenUnitsScreen(): Promise<void> {
  const { OpenUnits } = await import("./unitsScreen");
  OpenUnits();
}

export async function OpenConstantsScreen(): Promise<void> {
  const { OpenConstants } = await import("./constantsScreen");
  OpenConstants();
}
