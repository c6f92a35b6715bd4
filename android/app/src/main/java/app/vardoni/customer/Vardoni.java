package app.vardoni.customer;

/** The men's edition's launcher entry, with its launch look (the manifest's theme). */
public class Vardoni extends LaunchActivity {}
