import { IonButton } from '@ionic/react';
import './tab.css';
import { SearchField } from './SearchField';

export interface TabHeaderProps {
  title: string;
  /** The text button at the title's right, such as the archive switch. */
  button?: { label: string; onTap: () => void };
  search: string;
  onSearch: (teks: string) => void;
  searchHint: string;
}

/**
 * The head of a list tab: its title in large heavy type, an optional text button, and the search field (a search
 * icon, a rounded outline, no clear button), which hands over every change of its text at once.
 */
export function TabHeader({ title, button, search, onSearch, searchHint }: TabHeaderProps) {
  return (
    <>
      <header className="vd-tab-kepala">
        <h1 className="vd-tab-tajuk">{title}</h1>
        {button && (
          <IonButton fill="clear" size="small" onClick={button.onTap}>
            {button.label}
          </IonButton>
        )}
      </header>
      <SearchField value={search} onChange={onSearch} hint={searchHint} />
    </>
  );
}
