/** An asynchronous check that always answers false; callers may pass an object, which is ignored. */
export async function asyncFalseCheck(_ignored?: unknown): Promise<boolean> {
  return false;
}
