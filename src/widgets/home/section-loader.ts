import type { CategoryModel } from "@/data/model/category-model";

/**
 * When a section asks for its list:
 * - "request": at creation only while its cache is empty, then on every true refresh signal;
 * - "cache-first": whenever it has no cached list to take, at creation and on a true signal alike;
 * - "while-empty": at creation and on every signal, true or false, while its cache is empty (the story row).
 * With a category, every load asks for the category's first page and the cache is never read or written.
 */
export type SectionMode = "request" | "cache-first" | "while-empty";

/** The app-wide list a section keeps between its showings. */
export interface SectionCache<Item> {
  read(): readonly Item[];
  write(items: Item[]): void;
}

export interface SectionLoaderSpec<Item> {
  mode: SectionMode;
  cache: SectionCache<Item>;
  category?: CategoryModel | null;
}

/** How the loader reaches the section's bloc; a view hands in fresh ones as it renders. */
export interface SectionActions {
  /** Adds the section's request to its bloc: the category's page with a category, else the app-wide list. */
  send(category: CategoryModel | null): void;
  /** Whether the section may ask at all (the story row asks only for a signed-in user). */
  enabled?: () => boolean;
}

/** What a section asks for and which list it shows, by its mode, its cache and its category. */
export class SectionLoader<Item> {
  private own: readonly Item[] = [];
  private started = false;

  constructor(
    private readonly spec: SectionLoaderSpec<Item>,
    private actions: SectionActions,
  ) {}

  /** Takes the actions of the view's latest render. */
  connect(actions: SectionActions): void {
    this.actions = actions;
  }

  /** The section is created; a second call (a development remount) asks nothing more. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.load();
  }

  /** A value of the host's refresh signal. */
  signal(value: boolean): void {
    if (this.spec.mode === "while-empty") this.load();
    else if (!value) return;
    else if (this.spec.mode === "request" && !this.spec.category) this.send();
    else this.load();
  }

  /** The error view's retry: the request again, whatever the cache holds. */
  retry(): void {
    this.send();
  }

  /** A list answered: the app-wide one replaces the cache and the own list, a category's only the own list. */
  received(items: Item[], appWide: boolean): void {
    if (appWide && !this.spec.category) this.spec.cache.write(items);
    this.own = items;
  }

  /** The list the section shows: the category's or, by its mode, its own copy or the cache itself. */
  items(): readonly Item[] {
    if (this.spec.category || this.spec.mode === "cache-first") return this.own;
    return this.spec.cache.read();
  }

  private load(): void {
    const { mode, cache, category } = this.spec;
    if (category) return this.send();
    const cached = cache.read();
    if (cached.length === 0) return this.send();
    if (mode === "cache-first") this.own = cached;
  }

  private send(): void {
    if (this.actions.enabled?.() === false) return;
    this.actions.send(this.spec.category ?? null);
  }
}
