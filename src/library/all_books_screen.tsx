import React from 'react';
import { Pressable, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';
import { Path, Svg } from '../components/vector';
import { AppBarScreen } from '../components/app_bar_screen';
import { PrimaryButton } from '../components/buttons';
import { CardRow, InfoCard } from '../components/card_row';
import type { AllBooksRes, AllBooksResData } from '../models/all_books_res/all_books_res';
import { colors, fonts } from '../themes/app_theme';
import type { PageAnswer } from '../requests/paging';
import { usePagedList } from '../requests/use_paged_list';
import { PagedList } from './paged_list';
import { repository } from '../session/portal';

type Book = AllBooksResData;

export const FIRST_PAGE_KEY = 1;
export const PAGE_SIZE = 50;

/**
 * What one catalogue page means for the list. A full page asks for more, keyed by the position
 * of the next book; a short page is the last; a reply without books is a failure.
 */
export function booksPageAnswer(key: number, reply: AllBooksRes): PageAnswer<Book> {
  const books = reply.data;
  if (!books) return { kind: 'error', error: new Error(reply.msg || 'The library sent no books') };
  if (books.length >= PAGE_SIZE) return { kind: 'more', items: books, nextKey: key + books.length };
  return { kind: 'last', items: books };
}

export function AllBooksScreen(): React.JSX.Element {
  const [text, setText] = React.useState('');
  // Pages read the field as it is when they are asked for, not as it was at the last search.
  const searchText = React.useRef('');

  const _fetchList = React.useCallback(async (pageKey: number): Promise<PageAnswer<Book>> => {
    const reply = await repository.allBooks(pageKey, searchText.current.trim());
    return booksPageAnswer(pageKey, reply);
  }, []);

  const books = usePagedList(FIRST_PAGE_KEY, _fetchList);

  const onChangeText = (next: string) => {
    searchText.current = next;
    setText(next);
  };
  const clear = () => {
    onChangeText('');
    books.restart();
  };

  return (
    <AppBarScreen title="All Library Books">
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <SearchIcon />
          <TextInput
            value={text}
            onChangeText={onChangeText}
            placeholder="Search..."
            placeholderTextColor={colors.grey}
            accessibilityLabel="Search..."
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={books.restart}
            style={styles.input}
          />
          <Pressable
            onPress={clear}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            style={styles.clear}
          >
            <ClearIcon />
          </Pressable>
        </View>
        <PrimaryButton title="Search" onPress={books.restart} style={styles.searchButton} />
      </View>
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

const bookKey = (book: Book, index: number) => `${index}:${book.barcode ?? ''}`;

const renderBook: ListRenderItem<Book> = ({ item }) => <BookCard book={item} />;

const BookCard = React.memo(function BookCard({ book }: { book: Book }): React.JSX.Element {
  return (
    <InfoCard>
      <View style={styles.rows}>
        <CardRow label="Book Name" value={book.title} />
        <CardRow label="Author Name" value={book.author} />
        <CardRow label="Bar code" value={book.barcode} />
        <CardRow label="Call Number" value={book.itemcallnumber} />
        <CardRow label="Due Date" value={book.date_due} />
      </View>
    </InfoCard>
  );
});

function SearchIcon(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path
        fill={colors.grey}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </Svg>
  );
}

function ClearIcon(): React.JSX.Element {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        fill={colors.darkGrey}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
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
    borderColor: colors.grey,
    borderRadius: 22,
    paddingLeft: 12,
    paddingRight: 6,
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: 8,
    paddingVertical: 8,
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.black,
  },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  searchButton: { minHeight: 44, paddingHorizontal: 18 },
  rows: { alignItems: 'flex-end' },
});
