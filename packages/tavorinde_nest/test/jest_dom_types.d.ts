// The jest-dom matchers are installed for every dom test by the shared set-up file.
/// <reference types="@testing-library/jest-dom/vitest" />
