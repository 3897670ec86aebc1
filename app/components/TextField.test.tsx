import { render, screen } from '@testing-library/react-native';

import { TextField } from './TextField';

describe('TextField', () => {
  it.each([
    { value: '', label: undefined, shows: false, name: 'Enter Your MiVo Name' },
    { value: 'asha', label: undefined, shows: true, name: 'Enter Your MiVo Name' },
    { value: 'asha', label: 'MiVo name', shows: true, name: 'MiVo name' },
  ])(
    'is named by its label, drawn over the text once something is typed ($value, $label)',
    ({ value, label, shows, name }) => {
      render(<TextField placeholder="Enter Your MiVo Name" value={value} label={label} />);
      // The field keeps its name whether empty or filled.
      expect(screen.getByLabelText(name)).toHaveProp('placeholder', 'Enter Your MiVo Name');
      // The drawn label is for the eye only: the field already carries the name.
      const drawn = screen.queryByText(name, { includeHiddenElements: true });
      if (shows) expect(drawn).toHaveProp('aria-hidden', true);
      else expect(drawn).toBeNull();
    },
  );
});
