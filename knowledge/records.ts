// The knowledge base's records as the service sends them.
export type AttachedFile = {
  id: number;
  name: string;
  ext: string;
  size: number | null;
  url: string;
  is_image: boolean;
};

/** A document, a learning module or a step of the intern path. */
export type KnowledgeItem = {
  kind: string;
  id: number;
  title: string;
  step?: number | null;
  description?: string | null;
  ext: string;
  files: AttachedFile[];
  is_read: boolean;
  is_new: boolean;
  is_updated: boolean;
  stale: boolean;
  created_at: string;
  updated_at: string | null;
  section?: string | null;
};

export type KnowledgeSection = { key: string; title: string; count: number; new: number; updated: number };

export type PathStep = {
  id: number;
  /** "module" for a learning module, any other kind for a document step; absent counts as a module. */
  kind?: string | null;
  state: string;
  step?: number | null;
  title: string;
  minutes?: number | null;
  stage: string;
  /** A document step's document, as the sheet shows it. */
  doc?: KnowledgeItem | null;
};

export type InternPath = { done: number; total: number; next?: KnowledgeItem | null; steps: PathStep[] };

export type KnowledgePayload = { sections?: KnowledgeSection[]; new: KnowledgeItem[]; intern_path?: InternPath | null };

/** A product card of the retail line. */
export type VellaroItem = {
  id: number;
  group: string;
  group_display: string;
  title: string;
  what: string;
  taste?: string | null;
  aging?: string | null;
  pitch?: string | null;
};

export type KnowledgeSectionPayload = { items?: KnowledgeItem[]; vellaro?: VellaroItem[] };

export type KnowledgeSearchPayload = { items: KnowledgeItem[]; vellaro: VellaroItem[] };

export type TechCardHit = {
  id: number;
  title: string;
  category: string;
  ingredients_short: string;
  allergens: string[];
};

export type TechCardList = {
  total: number;
  categories?: { name: string; count: number }[];
  allergens?: string[];
  results?: TechCardHit[];
  /** The user edits the knowledge base: new cards may be sent from the view. */
  can_upload?: boolean;
};

export type TechIngredient = {
  name: string;
  semi: boolean;
  gross?: number | null;
  net: number | null;
  out: number | null;
};

export type TechCard = {
  title: string;
  category: string;
  output?: number | null;
  ttk_no?: string | number | null;
  allergens: string[];
  ingredients: TechIngredient[];
  technology: string;
  nutrition?: { protein: number; fat: number; carbs: number; kcal: number } | null;
};
