// Intentionally empty: views share their contract through BaseReflection itself.
export {};
