// The phone app's code is all on the phone: there is never another build to move to.
export function reloadIntoNewBuild(): Promise<boolean> {
  return Promise.resolve(false);
}
