/*
 * Searches the library catalogue and lists the books page by page. usePagedList holds the list and
 * calls _fetchList for a page; that asks the repository with the current search text, and
 * booksPageAnswer sorts the reply into more, last or error. The search text is kept twice, in
 * state for the field and in a ref for requests, and onChangeText writes both. Search and Clear
 * then act on the list only through restart.
 */
import React from 'react';
import { TextInput, View, type ListRenderItem } from 'react-native';
import { Icon, IconButton } from '../components/icons';
import { AppBarScreen } from '../components/app_bar_screen';
import { PrimaryButton } from '../components/buttons';
import { CardRows, InfoCard } from '../components/card_row';
import type { AllBooksRes, AllBooksResData } from '../models/all_books_res/all_books_res';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';
import type { PageAnswer } from '../requests/paging';
import { usePagedList } from '../requests/use_paged_list';
import { PagedList } from './paged_list';
import { repository } from '../session/portal';

type Book = AllBooksResData;

/**
 * Keys count books from 1, not pages: full pages of 50 are asked for with 1, 51, 101.
 */
export const FIRST_PAGE_KEY = 1;
/**
 * This is not sent with the request; it only decides whether a reply was full. If it were larger
 * than the pages the library sends, the first page would be taken for the last.
 */
export const PAGE_SIZE = 50;

/**
 * What one catalogue page means for the list. A full page asks for more, keyed by the position
 * of the next book; a short page is the last; a reply without books is a failure.
 */
export function booksPageAnswer(key: number, reply: AllBooksRes): PageAnswer<Book> {
  // Missing data is an error, but an empty array is a normal last page. That matters when the
  // catalogue holds exactly 50 books: the first page asks for key 51, and the empty reply ends the
  // list.
  const books = reply.data;
  // With || an empty msg also gets the default text, which ?? would let through as a blank error.
  if (!books) return { kind: 'error', error: new Error(reply.msg || 'The library sent no books') };
  // Adding the number received, not PAGE_SIZE, keeps the position right if a page is longer: 60
  // books from key 1 lead to 61.
  if (books.length >= PAGE_SIZE) return { kind: 'more', items: books, nextKey: key + books.length };
  return { kind: 'last', items: books };
}

export function AllBooksScreen(): React.JSX.Element {
  const [text, setText] = React.useState('');
  // Pages read the field as it is when they are asked for, not as it was at the last search.
  const searchText = React.useRef('');

  // Reading the text from the ref lets this function stay the same for the screen's whole life,
  // however much is typed. Text of spaces only is trimmed to an empty search. A rejected request
  // is not caught here and passes on to usePagedList.
  const _fetchList = React.useCallback(async (pageKey: number): Promise<PageAnswer<Book>> => {
    const reply = await repository.allBooks(pageKey, searchText.current.trim());
    return booksPageAnswer(pageKey, reply);
  }, []);

  const books = usePagedList(FIRST_PAGE_KEY, _fetchList);

  // The ref changes at once, while the state is seen only at the next render.
  const onChangeText = React.useCallback((next: string) => {
    searchText.current = next;
    setText(next);
  }, []);
  const { restart } = books;
  // The text must be emptied before restart, so that a page asked for by the restart already reads
  // the empty text.
  const clear = React.useCallback(() => {
    onChangeText('');
    restart();
  }, [onChangeText, restart]);

  return (
    <AppBarScreen title="All Library Books">
      <SearchRow text={text} onChangeText={onChangeText} onSearch={restart} onClear={clear} />
      <PagedList
        controller={books}
        renderItem={renderBook}
        keyExtractor={bookKey}
        emptyText="No books found"
        endText="No more books"
      />
    </AppBarScreen>
  );
}

// Memoised: each page that arrives renders the screen again, and the search row has not changed.
const SearchRow = React.memo(function SearchRow({
  text,
  onChangeText,
  onSearch,
  onClear,
}: {
  text: string;
  /**
   * The memo helps only while the handlers keep their identity, which is why they are made with
   * useCallback above.
   */
  onChangeText: (text: string) => void;
  /**
   * Runs from the Search button and from the keyboard's submit key alike.
   */
  onSearch: () => void;
  onClear: () => void;
}): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  return (
    <View style={styles.searchRow}>
      <View style={styles.field}>
        <Icon name="search" color={c.textMuted} size={20} />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Search..."
          placeholderTextColor={c.textMuted}
          accessibilityLabel="Search..."
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={onSearch}
          style={styles.input}
        />
        <IconButton
          icon="close"
          label="Clear search"
          onPress={onClear}
          color={c.textSecondary}
          iconSize={18}
          side={32}
        />
      </View>
      <PrimaryButton title="Search" onPress={onSearch} style={styles.searchButton} />
    </View>
  );
});

/**
 * The index keeps keys apart when copies share a barcode or have none: places 3 and 4 without one
 * give "3:" and "4:".
 */
const bookKey = (book: Book, index: number) => `${index}:${book.barcode ?? ''}`;

/**
 * Kept outside the screen so the list gets the same function at every render.
 */
const renderBook: ListRenderItem<Book> = ({ item }) => <BookCard book={item} />;

/**
 * Memoised on the book object, so cards already shown are not drawn again when the list renders
 * with the same books.
 */
const BookCard = React.memo(function BookCard({ book }: { book: Book }): React.JSX.Element {
  const styles = useStyles();
  return (
    <InfoCard>
      <View style={styles.rows}>
        <CardRows
          rows={[
            ['Book Name', book.title],
            ['Author Name', book.author],
            ['Bar code', book.barcode],
            ['Call Number', book.itemcallnumber],
            ['Due Date', book.date_due],
          ]}
        />
      </View>
    </InfoCard>
  );
});

/**
 * The input's minWidth of 0 lets it shrink below a browser's default field width, so the clear
 * button stays inside the rounded border.
 */
const useStyles = makeStyles((c) => ({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 4,
    columnGap: 8,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderWidth: 1,
    borderColor: c.outline,
    borderRadius: 22,
    paddingLeft: 12,
    paddingRight: 6,
    backgroundColor: c.input,
  },
  input: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: 8,
    paddingVertical: 8,
    fontFamily: fonts.medium,
    fontSize: textSize.field,
    color: c.text,
  },
  searchButton: { minHeight: 44, paddingHorizontal: 18 },
  rows: { alignItems: 'flex-end' },
}));
