// A one-line search field with a magnifier and, while it holds text, a clear icon. Every change
// is reported at once; the owner decides whether to wait.
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon } from './icons/Icon';
import { kitDefaults } from './kitDefaults';

export interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  testID?: string;
  /** The keyboard's return key ("search"); without it the key does nothing. */
  onSubmitEditing?: () => void;
  /** After the clear icon emptied the field. */
  onClear?: () => void;
  onFocus?: () => void;
}

export function SearchBar({ value, onChangeText, placeholder, testID = 'search-bar', onSubmitEditing, onClear, onFocus }: SearchBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor: kitDefaults().searchBarBackground }]}>
      <View style={styles.field}>
        <Icon name="search" size={20} color="#8e8e93" />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="#8e8e93"
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.input}
          testID={testID}
          aria-label={placeholder}
          returnKeyType={onSubmitEditing ? 'search' : undefined}
          onSubmitEditing={onSubmitEditing}
          onFocus={onFocus}
        />
        {value !== '' ? (
          <Pressable
            role="button"
            aria-label="Clear"
            hitSlop={8}
            onPress={() => {
              onChangeText('');
              onClear?.();
            }}
            testID={`${testID}-clear`}
          >
            <Icon name="cancel" size={18} color="#8e8e93" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingVertical: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 10,
    paddingHorizontal: 10,
    gap: 6,
    backgroundColor: '#e1e1e5',
  },
  input: { flex: 1, fontSize: 16, height: 40, color: '#252627', outlineStyle: 'none' } as object,
});
