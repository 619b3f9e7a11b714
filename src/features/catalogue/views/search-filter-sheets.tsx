import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { localizeDigits } from '../../../kit/money';
import { showBottomSheet } from '../../../kit/overlay';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { useController } from '../../../platform/use-controller';
import { categoryKey, searchKey } from '../keys';
import { goToCategoryResults } from '../controllers/category-opening';
import type { Category } from '../model/category';
import { allCategoriesEntry, allModulesEntry, type CategoryEntry, type ModuleEntry } from '../model/search-records';
import { moduleTitle } from './product-row';

const selectedGlyph = 61447;

/** A module's name as the filters show it: "all_modules" in words, any other by its store title. */
export const moduleEntryTitle = (entry: ModuleEntry) => (entry.id === allModulesEntry.id ? tr('all_modules') : moduleTitle(entry.name));
/** A category's name as the filters show it: "all_categories" in words, any other as the server names it. */
export const categoryEntryTitle = (entry: CategoryEntry) => (entry.id === allCategoriesEntry.id ? tr('all_categories') : localizeDigits(entry.name));

function SheetTile({ title, selected, onTap, testId }: { title: string; selected: boolean; onTap: () => void; testId: string }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <ButtonBase
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      sx={{ width: '100%', minHeight: 52, px: '20px', display: 'flex', justifyContent: 'flex-start', gap: '10px', textAlign: 'start' }}
    >
      {selected ? (
        <Box sx={{ display: 'flex', color: scheme.primary }}>
          <Icon codePoint={selectedGlyph} size={20} />
        </Box>
      ) : (
        <Box sx={{ width: 20, flexShrink: 0 }} />
      )}
      <Typography variant="bodyLarge" component="span" sx={{ color: selected ? scheme.primary : scheme.onSurface, fontWeight: selected ? 500 : 400 }}>
        {title}
      </Typography>
    </ButtonBase>
  );
}

function SheetList({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ py: '12px', overflowY: 'auto' }}>
      {children}
    </Box>
  );
}

interface ChoiceSheetProps<E> {
  testId: string;
  entries: readonly E[];
  selectedIndex: number;
  title: (entry: E) => string;
  /** Chooses the entry at an index in the search. */
  choose: (index: number) => void;
  /** Closes the sheet: true when another entry than the one before was chosen. */
  close: (changed: boolean) => void;
}

function ChoiceSheet<E extends { id: string }>({ testId, entries, selectedIndex, title, choose, close }: ChoiceSheetProps<E>) {
  return (
    <SheetList testId={testId}>
      {entries.map((entry, index) => (
        <SheetTile
          key={`${entry.id}-${index}`}
          testId={`${testId}-option`}
          title={title(entry)}
          selected={index === selectedIndex}
          onTap={() => {
            choose(index);
            close(index !== selectedIndex);
          }}
        />
      ))}
    </SheetList>
  );
}

/** The modules of the last search; closes with true when another module than the one before was chosen. */
export const ModuleFilterSheet = observer(function ModuleFilterSheet({ close }: { close: (changed: boolean) => void }) {
  const search = useController(searchKey);
  return <ChoiceSheet testId="module-filter" entries={search.modules} selectedIndex={search.selectedModuleIndex} title={moduleEntryTitle} choose={(index) => search.selectModule(index)} close={close} />;
});

/** The shown categories of the chosen module; closes with true when another category was chosen. */
export const CategoryFilterSheet = observer(function CategoryFilterSheet({ close }: { close: (changed: boolean) => void }) {
  const search = useController(searchKey);
  return (
    <ChoiceSheet testId="category-filter" entries={search.shownCategories} selectedIndex={search.selectedCategoryIndex} title={categoryEntryTitle} choose={(index) => search.selectCategory(index)} close={close} />
  );
});

/** The children of the trail's last category; a tap opens that child's results with the trail down to it. */
export const SubcategorySheet = observer(function SubcategorySheet({ trail, close }: { trail: readonly Category[]; close: () => void }) {
  const categories = useController(categoryKey);
  const last = trail.at(-1);
  return (
    <SheetList testId="subcategory-sheet">
      {(last?.childIds ?? []).map((id, at) => {
        const child = categories.findCategoryById(id);
        return (
          <SheetTile
            key={`${id}-${at}`}
            testId="subcategory-option"
            title={child ? localizeDigits(child.title) : ''}
            selected={false}
            onTap={() => {
              close();
              if (child) void goToCategoryResults([...trail, child]);
            }}
          />
        );
      })}
    </SheetList>
  );
});

// The list's first row is its "all" choice: the sheet is named by what it picks, not by that row.
export const openModuleFilter = () => showBottomSheet<boolean>((close) => <ModuleFilterSheet close={close} />, { label: tr('the_part') });
export const openCategoryFilter = () => showBottomSheet<boolean>((close) => <CategoryFilterSheet close={close} />, { label: tr('all_categories') });
export const openSubcategories = (trail: readonly Category[]) => showBottomSheet<void>((close) => <SubcategorySheet trail={trail} close={() => close()} />, { label: tr('category') });
