export interface NavigationItem {
  /** Unique within its list. */
  title: string;
  route: string;
  /** Picture name under /app-icons/, without ".png". */
  icon?: string;
}

export interface NavigationGroup {
  id: string;
  title: string;
  expanded: boolean;
  items: NavigationItem[];
}
