/** Lets every answer already due come in: resolves after the next task. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
