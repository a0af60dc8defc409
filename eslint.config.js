import { defineConfig } from "eslint/config";
import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";

const sdkNoUiFramework = {
  group: ["react", "react/*", "react-dom", "react-dom/*", "@mui/*", "@emotion/*"],
  message: "The social SDK imports no UI framework; screens bind to its plain classes.",
};

export default defineConfig(
  {
    ignores: [
      "**/dist/**",
      "**/.tsbuild/**",
      "**/test-results/**",
      "**/playwright-report/**",
      "**/android/**",
      "**/node_modules/**",
      ".npm-cache/**",
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/require-await": "off",
      "@typescript-eslint/no-unsafe-declaration-merging": "off",
    },
  },
  {
    files: ["packages/**/*.tsx", "packages/**/*.ts"],
    ignores: ["packages/zorvia_sdk/**"],
    plugins: { "react-hooks": reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // The social SDK is framework-free and stands apart from the app's packages.
    files: ["packages/zorvia_sdk/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            sdkNoUiFramework,
            { group: ["@nest/*"], message: "The social SDK imports no package of the app." },
          ],
        },
      ],
    },
  },
  {
    // Its tests may talk to the stand-in servers; nothing else of the app.
    files: ["packages/zorvia_sdk/**/*.test.ts", "packages/zorvia_sdk/test/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            sdkNoUiFramework,
            {
              group: ["@nest/*", "!@nest/stand-in", "!@nest/stand-in/testing"],
              message: "The social SDK's tests import no package of the app but the stand-in.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.test.ts", "**/*.test.tsx", "**/test/**", "e2e/**"],
    rules: {
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/unbound-method": "off",
      "@typescript-eslint/no-unsafe-assignment": "off",
      "@typescript-eslint/no-unsafe-member-access": "off",
    },
  },
  {
    files: ["**/*.{js,mjs,cjs}"],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: globals.node },
  },
);
