import fs from 'fs';
import path from 'path';

// Every picture the hall asks for is a file of the app.
describe('hall pictures', () => {
  it('exist under app/images', () => {
    const source = fs.readFileSync(path.join(__dirname, 'hallImages.ts'), 'utf8');
    const files = [...source.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]);
    expect(files).toEqual(expect.arrayContaining(['../../images/worship/men.png', '../../images/worship/N-58.gif']));
    const missing = files.filter((file) => !fs.existsSync(path.join(__dirname, file)));
    expect(missing).toEqual([]);
  });
});
