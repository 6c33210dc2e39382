import { useEffect, useState } from "react";

/** Whether a view is still on screen, for work that ends after an await. */
export class ShownFlag {
  private value = true;

  get shown(): boolean {
    return this.value;
  }

  set(shown: boolean): void {
    this.value = shown;
  }
}

/** A flag that turns false when the view goes, so a late answer is dropped instead of drawn. */
export function useShown(): ShownFlag {
  const [flag] = useState(() => new ShownFlag());
  useEffect(() => {
    flag.set(true);
    return () => flag.set(false);
  }, [flag]);
  return flag;
}
