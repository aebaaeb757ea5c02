// Registers this dialog's components by the names its prefab uses.
export {};
