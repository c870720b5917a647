import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { expect, test } from 'vitest';
test('x', () => { const s = new SchemeTonalSpot(Hct.fromInt(0xff2f6bff), true, 0); expect(s.primary).toBeTypeOf('number'); console.log(s.primary.toString(16)); });
