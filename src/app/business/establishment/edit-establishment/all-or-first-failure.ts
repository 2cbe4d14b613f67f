/** Ends once every step has succeeded, or as soon as one fails; the others then go on unwaited. */
export function allOrFirstFailure(steps: readonly Promise<boolean>[]): Promise<void> {
  return new Promise((resolve) => {
    let left = steps.length;
    if (left === 0) resolve();
    for (const step of steps) {
      void step.then((succeeded) => {
        left -= 1;
        if (!succeeded || left === 0) resolve();
      });
    }
  });
}
