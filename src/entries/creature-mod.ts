// placeholder
export const newLevel = () => {};
