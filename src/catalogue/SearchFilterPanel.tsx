/*
 * Shows one group of chips for categories and one for years, with the chosen value of each pressed
 * in. It keeps no state: each press sends the parent a complete new filter object, and the chips
 * follow when that object comes back as a prop.
 */
import { t } from "../i18n/messages";
import { ANY, type FilterOptions, type SearchFilters } from "./searchRules";

interface SearchFilterPanelProps {
  options: FilterOptions;
  filters: SearchFilters;
  /**
   * Gets the whole filter set, not just the changed field, so the parent can store it as it is.
   */
  onChange(filters: SearchFilters): void;
}

/**
 * Pressing a selected chip selects it again rather than switching it off; a filter is lifted
 * through the ANY chip of its group.
 */
function Chip({ label, selected, onSelect }: { label: string; selected: boolean; onSelect(): void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onSelect}
      className={`shrink-0 rounded-full px-3 py-1.5 text-sm outline-none focus-visible:ring-2 focus-visible:ring-primary ${
        selected ? "bg-primary font-semibold text-black" : "bg-white/10 text-white hover:bg-white/20"
      }`}
    >
      {label}
    </button>
  );
}

/** The category and year chips of the search screen. */
export function SearchFilterPanel({ options, filters, onChange }: SearchFilterPanelProps) {
  // Each press copies the filters and replaces one field, so the groups combine: with category
  // "Drame" chosen, pressing "2025" gives category "Drame" and year "2025".
  return (
    <div className="space-y-4 rounded-xl bg-surface p-4">
      <fieldset>
        <legend className="mb-2 text-sm font-semibold text-white">{t`Catégorie`}</legend>
        <div className="flex flex-wrap gap-2">
          {options.categories.map((category) => (
            <Chip
              key={category}
              label={category === ANY ? t`Tous` : category}
              selected={filters.category === category}
              onSelect={() => onChange({ ...filters, category })}
            />
          ))}
        </div>
      </fieldset>
      <fieldset>
        <legend className="mb-2 text-sm font-semibold text-white">{t`Année`}</legend>
        <div className="flex flex-wrap gap-2">
          {options.years.map((year) => (
            <Chip
              key={year}
              label={year === ANY ? t`Toutes` : year}
              selected={filters.year === year}
              onSelect={() => onChange({ ...filters, year })}
            />
          ))}
        </div>
      </fieldset>
    </div>
  );
}
